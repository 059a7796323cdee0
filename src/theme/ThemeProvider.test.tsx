/*
 * Mounts a probe inside the provider and reads the theme back from its accessibility hint, as a
 * scheme and a text size such as "dark normal". The system's scheme is a shared object behind a
 * mocked `useColorScheme`, reset before each test, so a test can switch it while the tree is
 * mounted. Settings come from the real manager and store over a memory backend, or from
 * handwritten promises where a test needs a late answer or a failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { MemoryBackend } from '@/store/MemoryBackend';
import { PreferenceStore } from '@/store/PreferenceStore';
import { SavedManager } from '@/store/SavedManager';

import { darkPalette, lightPalette } from './palettes';
import { ThemeProvider, useTheme, useThemeSettings, type ThemePreferences } from './ThemeProvider';

// The system's appearance, changed by the test as a reader changes it in the system settings.
const mockSystem: { scheme: 'light' | 'dark'; listeners: Set<() => void> } = {
  scheme: 'light',
  listeners: new Set(),
};
// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names begin with `mock`. `mockSystem` is touched only when the hook runs, by which time it
// is initialised.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockSystem.listeners.add(listener);
    return () => mockSystem.listeners.delete(listener);
  };
  const useColorScheme = () => useSyncExternalStore(subscribe, () => mockSystem.scheme);
  return { __esModule: true, default: useColorScheme };
});

function setSystem(scheme: 'light' | 'dark') {
  // The scheme changes before the listeners run, because `useSyncExternalStore` reads the snapshot
  // again when notified and skips the render if it is the same.
  mockSystem.scheme = scheme;
  act(() => mockSystem.listeners.forEach((listener) => listener()));
}

/** Shows what the theme is, and offers the settings as buttons. */
function Probe() {
  const theme = useTheme();
  const { setAppearance, setTextSize } = useThemeSettings();
  return (
    <View
      testID="probe"
      style={{ backgroundColor: theme.colors.background }}
      accessibilityHint={`${theme.scheme} ${theme.textSize}`}
    >
      <View testID="dark" onTouchEnd={() => setAppearance('dark')} />
      <View testID="light" onTouchEnd={() => setAppearance('light')} />
      <View testID="xlarge" onTouchEnd={() => setTextSize('xlarge')} />
    </View>
  );
}

const shown = () => screen.getByTestId('probe').props.accessibilityHint as string;

async function mount(preferences: ThemePreferences) {
  render(
    <ThemeProvider preferences={preferences}>
      <Probe />
    </ThemeProvider>,
  );
  // Lets the promised settings arrive and render, so callers can assert straight after `mount`.
  await act(async () => {});
}

const device = (initial: Record<string, string> = {}) => {
  const backend = new MemoryBackend(initial);
  return { backend, manager: new SavedManager(new PreferenceStore(backend)) };
};

beforeEach(() => {
  mockSystem.scheme = 'light';
  mockSystem.listeners.clear();
});

describe('ThemeProvider', () => {
  it('on "auto" by default follows the system, live', async () => {
    mockSystem.scheme = 'dark';
    await mount(device().manager);
    expect(shown()).toBe('dark normal');
    expect(screen.getByTestId('probe')).toHaveStyle({ backgroundColor: darkPalette.background });
    setSystem('light');
    expect(shown()).toBe('light normal');
    expect(screen.getByTestId('probe')).toHaveStyle({ backgroundColor: lightPalette.background });
  });

  it.each([
    ['a chosen theme overrides the system', { APPEARANCE: 'light', TEXT_SIZE: 'large' }, 'light large'],
    ['"dark" holds on a light system', { APPEARANCE: 'dark' }, 'dark normal'],
    [
      'values it does not know read as the defaults',
      { APPEARANCE: 'sepia', TEXT_SIZE: 'huge' },
      'dark normal',
    ],
  ])('%s', async (_case, stored, expected) => {
    // The system is set against the stored choice, so a pass cannot come from the system. "sepia"
    // is not "dark", so the system is dark, and falling back to "auto" gives "dark normal".
    mockSystem.scheme = stored.APPEARANCE === 'dark' ? 'light' : 'dark';
    await mount(device(stored).manager);
    expect(shown()).toBe(expected);
  });

  it('remembers a change, which a new start then reads', async () => {
    const { backend, manager } = device();
    await mount(manager);
    fireEvent(screen.getByTestId('dark'), 'touchEnd');
    fireEvent(screen.getByTestId('xlarge'), 'touchEnd');
    // Checked before anything is awaited: the change shows at once, and the writes are given time
    // to finish afterwards.
    expect(shown()).toBe('dark xlarge');
    await act(async () => {});
    expect(backend.load()).toEqual(
      new Map([
        ['APPEARANCE', 'dark'],
        ['TEXT_SIZE', 'xlarge'],
      ]),
    );
    screen.unmount();

    // A new manager and store over the same backend, so the values can only come from what was
    // written.
    await mount(new SavedManager(new PreferenceStore(backend)));
    expect(shown()).toBe('dark xlarge');
    // Ends on light, so a provider still following the system would show "light xlarge".
    setSystem('dark');
    setSystem('light');
    expect(shown()).toBe('dark xlarge');
  });

  it('a change made before the stored settings arrive is not undone by them', async () => {
    let answer: (value: string) => void = () => undefined;
    const preferences: ThemePreferences = {
      // Keeps the resolver, so the stored appearance stays pending until the test calls `answer`.
      getAppearance: () => new Promise((resolve) => (answer = resolve)),
      setAppearance: jest.fn(() => Promise.resolve()),
      getTextSize: () => Promise.resolve(undefined),
      setTextSize: jest.fn(() => Promise.resolve()),
    };
    await mount(preferences);
    fireEvent(screen.getByTestId('dark'), 'touchEnd');
    // The stored "light" arrives after the tap on dark and must lose to it.
    await act(async () => answer('light'));
    expect(shown()).toBe('dark normal');
    expect(preferences.setAppearance).toHaveBeenCalledWith('dark');
  });

  it('a store that refuses the write still shows the choice for this run', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const preferences: ThemePreferences = {
      getAppearance: () => Promise.reject(new Error('unreadable')),
      setAppearance: () => Promise.reject(new Error('full')),
      getTextSize: () => Promise.resolve(undefined),
      setTextSize: () => Promise.resolve(),
    };
    await mount(preferences);
    expect(shown()).toBe('light normal');
    fireEvent(screen.getByTestId('dark'), 'touchEnd');
    await act(async () => {});
    expect(shown()).toBe('dark normal');
    // Two calls reject, the read of the appearance on mount and its write after the tap, and two
    // warnings are expected.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
