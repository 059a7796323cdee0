/*
 * Checks which press feedback the control hands its native view: a ripple on Android, dimming on
 * iOS, neither when `feedback` is off. One helper renders it already held, for a table of
 * platforms and props; the other tests render it at rest, press it, or wrap it in a provider whose
 * stored appearance is dark. `Platform.OS` is replaced before each render, because the control
 * reads it while rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, processColor } from 'react-native';

import { darkPalette, lightPalette } from './palettes';
import { Tappable, type TappableProps } from './Tappable';
import { ThemeProvider, type ThemePreferences } from './ThemeProvider';

// What the held control hands its native view on each phone: its style, and the ripple drawn over it.
function held(os: 'android' | 'ios', props: Partial<TappableProps> = {}) {
  jest.replaceProperty(Platform, 'OS', os);
  // `testOnly_pressed` starts the Pressable in its pressed state, so no touch has to be simulated.
  // The case's props are spread last and win over the ones set here.
  render(
    <Tappable role="button" testID="control" style={{ padding: 4 }} testOnly_pressed {...props}>
      {null}
    </Tappable>,
  );
  const style = screen.getByTestId('control');
  return { style, ripple: (style.props as { nativeForegroundAndroid?: object }).nativeForegroundAndroid };
}

// Also puts the replaced `Platform.OS` back, so one test's platform does not leak into the next.
afterEach(() => jest.restoreAllMocks());

// The ripple reaches the native side as a processed colour: compare it the same way.
const native = (color: string): unknown => processColor(color);
/**
 * `held` renders without a ThemeProvider, and the ink expected there is the light palette's.
 */
const RIPPLE = native(lightPalette.pressed);

describe('Tappable', () => {
  it.each([
    ['android', {}, { dimmed: false, ripple: { type: 'RippleAndroid', borderless: false, color: RIPPLE } }],
    ['android', { borderless: true }, { dimmed: false, ripple: { borderless: true, color: RIPPLE } }],
    ['ios', {}, { dimmed: true, ripple: null }],
    ['ios', { dims: false }, { dimmed: false, ripple: null }],
    ['android', { feedback: false }, { dimmed: false, ripple: null }],
    ['ios', { feedback: false }, { dimmed: false, ripple: null }],
  ] as const)('on %s with %j: %j while held', (os, props, expected) => {
    const { style, ripple } = held(os, props);
    expect(style).toHaveStyle({ padding: 4 });
    if (expected.dimmed) expect(style).toHaveStyle({ opacity: 0.6 });
    else expect(style).not.toHaveStyle({ opacity: 0.6 });
    // A missing ripple may be null or undefined; both count as none. `toMatchObject` compares just
    // the listed keys, so the borderless case can leave out `type`.
    if (expected.ripple === null) expect(ripple ?? null).toBeNull();
    else expect(ripple).toMatchObject(expected.ripple);
  });

  it('is not dimmed at rest, hands its own style the press state, and presses at once', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const onPress = jest.fn();
    const seen: boolean[] = [];
    render(
      <Tappable
        role="button"
        testID="control"
        onPress={onPress}
        style={({ pressed }) => {
          seen.push(pressed);
          return { margin: 2 };
        }}
      >
        {null}
      </Tappable>,
    );
    expect(screen.getByTestId('control')).not.toHaveStyle({ opacity: 0.6 });
    expect(screen.getByTestId('control')).toHaveStyle({ margin: 2 });
    fireEvent.press(screen.getByTestId('control'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(seen).toContain(false);
  });

  it('ripples in the ink of the theme in force', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const dark: ThemePreferences = {
      getAppearance: () => Promise.resolve('dark'),
      setAppearance: () => Promise.resolve(),
      getTextSize: () => Promise.resolve(undefined),
      setTextSize: () => Promise.resolve(),
    };
    render(
      <ThemeProvider preferences={dark}>
        <Tappable role="button" testID="control">
          {null}
        </Tappable>
      </ThemeProvider>,
    );
    // The preferences answer through promises; this lets them settle and the dark theme render
    // before the ripple is read.
    await act(async () => {});
    const { nativeForegroundAndroid } = screen.getByTestId('control').props as {
      nativeForegroundAndroid?: { color: unknown };
    };
    // If both palettes had the same ink, the next check would pass in the light theme too.
    expect(darkPalette.pressed).not.toBe(lightPalette.pressed);
    expect(nativeForegroundAndroid?.color).toBe(native(darkPalette.pressed));
  });
});
