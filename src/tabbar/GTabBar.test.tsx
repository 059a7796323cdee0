/*
 * Renders the tab strip, feeds it hand-made layout events, and reads the outcome from animated
 * styles and recorded scroll calls. Nothing lays out views under Jest, so tests that look at the
 * indicator's place or the scroll call `measure` after rendering. `position` plays the pager: a
 * test sets it to drag, and a tap through `renderStrip` sets it to the tapped index. Timers are
 * fake throughout, so animations move on only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { getAnimatedStyle, makeMutable, scrollTo } from 'react-native-reanimated';

import { AppColors } from '@/theme';

import { GTabBar } from './GTabBar';

// Jest has no scroll views to drive; record where the strip asks its scroll view to go.
jest.mock('react-native-reanimated', () => {
  // Only `scrollTo` is replaced; shared values, derived values and animations still run the
  // library's own code. `__esModule` keeps the default import resolving to `default` instead of
  // the whole mock object.
  const actual = jest.requireActual('react-native-reanimated');
  return { __esModule: true, ...actual, default: actual.default, scrollTo: jest.fn() };
});
const scrollToMock = jest.mocked(scrollTo);
/**
 * Rounded to a tenth so interpolated offsets can be compared exactly despite floating-point error.
 */
const scrolledXs = () => scrollToMock.mock.calls.map(([, x]) => Math.round(x * 10) / 10);
/**
 * Undefined when nothing has scrolled since the mock was last cleared.
 */
const lastScrollX = () => scrolledXs().at(-1);

const TITLES = ['سياسة', 'اقتصاد', 'رياضة', 'ثقافة'];

// The geometry tests' fixture, right to left: cells of 100, 80, 120 and 60 in a 360-unit row with
// tab 0 at the right, each label 16 units in from its cell's left edge.
const CELLS = [
  { x: 260, width: 100 },
  { x: 180, width: 80 },
  { x: 60, width: 120 },
  { x: 0, width: 60 },
];

const layout = (x: number, width: number, height = 46) => ({
  nativeEvent: { layout: { x, y: 0, width, height } },
});

function renderStrip(
  props: { tabs?: string[]; selectedIndex?: number; onTabPress?: (i: number) => void } = {},
) {
  // Starts on the selected page, so the strip opens at rest and not part-way through a drag.
  const position = makeMutable(props.selectedIndex ?? 0);
  // Like the app's pager, which jumps to a tapped tab's page.
  const onTabPress = (index: number) => {
    // `handleTap` calls `startChange` before `onTabPress`, so this jump comes after the strip has
    // begun its change.
    position.set(index);
    props.onTabPress?.(index);
  };
  // The `selectedIndex` prop is not updated after a tap, so a new selection seen here comes from
  // the strip's own state.
  const view = render(
    <GTabBar
      tabs={props.tabs ?? TITLES}
      position={position}
      selectedIndex={props.selectedIndex ?? 0}
      onTabPress={onTabPress}
      testID="strip"
    />,
  );
  return { ...view, position };
}

/**
 * Needs the default `TITLES`, because cells and labels are matched to `CELLS` by index. The
 * default viewport of 200 leaves the 360-unit row scrollable; one of 360 or more does not.
 */
function measure(viewport = 200) {
  fireEvent(screen.getByTestId('strip'), 'layout', layout(0, viewport, 48));
  screen.getAllByRole('tab').forEach((cell, i) => {
    fireEvent(cell, 'layout', layout(CELLS[i]!.x, CELLS[i]!.width, 48));
    fireEvent(screen.getByText(TITLES[i]!), 'layout', layout(16, CELLS[i]!.width - 16));
  });
  fireEvent(screen.getByTestId('tab-row'), 'layout', layout(0, 360, 48));
  // About one frame, so the new measurements reach the derived values and animated styles.
  act(() => jest.advanceTimersByTime(16));
}

const colorOf = (title: string) => (getAnimatedStyle(screen.getByText(title)) as TextStyle).color;

/** The indicator's span in row coordinates, from its centred, scaled bar. */
function indicatorSpan() {
  const style = getAnimatedStyle(screen.getByTestId('tab-indicator')) as {
    transform: { translateX?: number; scaleX?: number }[];
  };
  const translateX = style.transform.find((t) => t.translateX !== undefined)!.translateX!;
  const scaleX = style.transform.find((t) => t.scaleX !== undefined)!.scaleX!;
  // Undoes the component's transform: the bar is centred in the 360-unit row, so its untranslated
  // middle is 180. Under tab 0, translateX 138 and scaleX 0.84 give centre 318 and width 84, which
  // is 276 to 360.
  const center = 180 + translateX;
  const width = 100 * scaleX;
  return [center - width / 2, center + width / 2].map((v) => Math.round(v));
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock lives as long as the module, so calls from the previous test would otherwise be
  // counted here.
  scrollToMock.mockClear();
});
afterEach(() => {
  // Flushes scheduled work while the fake clock is still installed, so it does not leak into the
  // next test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('GTabBar', () => {
  it('shows every label as a tab in order, the selected one marked', () => {
    renderStrip({ selectedIndex: 2 });
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(4);
    TITLES.forEach((title, i) => expect(tabs[i]).toHaveTextContent(title));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('رياضة');
    // The spoken position counts from one: index 2 is read as 3 of 4.
    expect(screen.getByRole('tab', { name: 'رياضة، علامة التبويب 3 من 4' })).toBeTruthy();
  });

  // Starting from tab 1 makes both end tabs real changes. No time is advanced, so the selection
  // cannot depend on the animation.
  it.each([0, 3])('calls back with the index of tapped tab %i and selects it at once', (index) => {
    const onTabPress = jest.fn();
    renderStrip({ selectedIndex: 1, onTabPress });
    fireEvent.press(screen.getByText(TITLES[index]!));
    expect(onTabPress).toHaveBeenCalledTimes(1);
    expect(onTabPress).toHaveBeenCalledWith(index);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(TITLES[index]!);
  });

  it('still calls back for a tap on the selected tab', () => {
    const onTabPress = jest.fn();
    renderStrip({ selectedIndex: 1, onTabPress });
    fireEvent.press(screen.getByText(TITLES[1]!));
    expect(onTabPress).toHaveBeenCalledWith(1);
  });

  it('follows the owner when its selected index changes', () => {
    // Stays at 0 for the whole test, so the selection must follow the prop and not the position.
    const position = makeMutable(0);
    const view = render(<GTabBar tabs={TITLES} position={position} selectedIndex={0} />);
    view.rerender(<GTabBar tabs={TITLES} position={position} selectedIndex={3} />);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(TITLES[3]!);
  });

  it('is an empty strip of the full height without tabs', () => {
    renderStrip({ tabs: [] });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('strip').props.style)).toMatchObject({ height: 48 });
  });

  it('keeps every label on one line', () => {
    renderStrip({ tabs: ['عنوان طويل جدا لا يتسع في سطر واحد على الشاشة'] });
    expect(screen.getByText(/عنوان طويل/).props.numberOfLines).toBe(1);
  });

  it('shows the selected label in the selected colour and the others unselected', () => {
    renderStrip({ selectedIndex: 1 });
    act(() => jest.advanceTimersByTime(16));
    expect(colorOf(TITLES[1]!)).toBe(rgba(AppColors.tab_text_slected));
    // At rest on tab 1, neighbours 0 and 2 are a whole tab away and tab 3 is no neighbour, so all
    // three have selection 0.
    for (const i of [0, 2, 3]) expect(colorOf(TITLES[i]!)).toBe(rgba(AppColors.tab_text_unslected));
  });

  it('moves the label styles from the previous tab to the tapped one over the change', () => {
    renderStrip({ selectedIndex: 0 });
    measure();
    fireEvent.press(screen.getByText(TITLES[3]!));
    act(() => jest.advanceTimersByTime(150));
    // Mid-way both are between the two colours.
    for (const i of [0, 3]) {
      expect(colorOf(TITLES[i]!)).not.toBe(rgba(AppColors.tab_text_slected));
      expect(colorOf(TITLES[i]!)).not.toBe(rgba(AppColors.tab_text_unslected));
    }
    // Takes the clock to 550 ms, well past the end of the 300 ms change.
    act(() => jest.advanceTimersByTime(400));
    expect(colorOf(TITLES[3]!)).toBe(rgba(AppColors.tab_text_slected));
    expect(colorOf(TITLES[0]!)).toBe(rgba(AppColors.tab_text_unslected));
  });

  describe('indicator, right to left', () => {
    it('lies under the selected label once the row is measured', () => {
      renderStrip({ selectedIndex: 0 });
      measure();
      // Cell 0 starts at 260 and its label 16 further in, 84 wide: 276 to 360.
      expect(indicatorSpan()).toEqual([276, 360]);
    });

    it('follows a drag of the pages half-way between two labels', () => {
      const { position } = renderStrip({ selectedIndex: 2 });
      measure();
      expect(indicatorSpan()).toEqual([76, 180]);
      act(() => {
        position.set(2.5);
        jest.advanceTimersByTime(16);
      });
      // Half-way from tab 2's label (76 to 180) to tab 3's (16 to 60): the left edge is (76 + 16)
      // / 2 = 46, the right (180 + 60) / 2 = 120.
      expect(indicatorSpan()).toEqual([46, 120]);
      expect(colorOf(TITLES[1]!)).toBe(rgba(AppColors.tab_text_unslected));
    });

    it('animates straight to a tapped far tab', () => {
      renderStrip({ selectedIndex: 0 });
      measure();
      fireEvent.press(screen.getByText(TITLES[3]!));
      act(() => jest.advanceTimersByTime(150));
      const [left, right] = indicatorSpan();
      expect(left).toBeGreaterThan(16);
      expect(left).toBeLessThan(276);
      expect(right).toBeGreaterThan(60);
      expect(right).toBeLessThan(360);
      act(() => jest.advanceTimersByTime(400));
      expect(indicatorSpan()).toEqual([16, 60]);
    });
  });

  // A 200-unit viewport over the 360-unit row scrolls 160 units. The native scroll view counts x
  // from the row's left edge, so in right to left reading-start offset o is x = 160 - o.
  describe('scrolling, right to left', () => {
    // Tab 2's centre is 240 from the right edge, so o = 240 - 100 = 140 and x = 20. Tab 0 would
    // need -50 and tab 3 would need 230; these clamp to 0 and 160, giving x = 160 and x = 0.
    it.each<[string, number, number, number]>([
      ['a middle tab centred', 2, 200, 20],
      ['the first tab at the right end', 0, 200, 160],
      ['the last tab at the left end', 3, 200, 0],
      ['a strip narrower than the viewport not scrolled', 2, 400, 0],
    ])('opens with %s', (_name, selectedIndex, viewport, x) => {
      renderStrip({ selectedIndex });
      expect(scrollToMock).not.toHaveBeenCalled();
      measure(viewport);
      expect(lastScrollX()).toBe(x);
      // The opening position is a jump, not a native scroll animation.
      expect(scrollToMock.mock.calls.every(([, , , animated]) => animated === false)).toBe(true);
    });

    it('moves with a drag of the pages, half-way between the two centred offsets at once', () => {
      const { position } = renderStrip({ selectedIndex: 2 });
      measure();
      // Drops the opening scroll so that the list below holds only what the drag caused.
      scrollToMock.mockClear();
      act(() => {
        position.set(2.5);
        jest.advanceTimersByTime(16);
      });
      // Extra time in which a trailing animation would show up as further calls. The single 10 is
      // half-way between x = 20 for tab 2 and x = 0 for tab 3.
      act(() => jest.advanceTimersByTime(100));
      expect(scrolledXs()).toEqual([10]);
    });

    it('scrolls to a tapped tab over 300 ms', () => {
      renderStrip({ selectedIndex: 0 });
      measure();
      scrollToMock.mockClear();
      fireEvent.press(screen.getByText(TITLES[2]!));
      act(() => jest.advanceTimersByTime(150));
      const midway = lastScrollX()!;
      expect(midway).toBeLessThan(160);
      expect(midway).toBeGreaterThan(20);
      act(() => jest.advanceTimersByTime(400));
      expect(lastScrollX()).toBe(20);
    });

    it('scrolls to the page the owner settles on', () => {
      const position = makeMutable(0);
      const view = render(<GTabBar tabs={TITLES} position={position} selectedIndex={0} testID="strip" />);
      measure();
      scrollToMock.mockClear();
      // The pager moves with no tap, so `startChange` is not called from `handleTap`; the strip
      // has only the position and the new prop to go by.
      position.set(3);
      view.rerender(<GTabBar tabs={TITLES} position={position} selectedIndex={3} testID="strip" />);
      act(() => jest.advanceTimersByTime(600));
      expect(lastScrollX()).toBe(0);
    });
  });
});

/**
 * Expects `#` and six hex digits and writes alpha as 1, the form the animated colours are compared
 * in: `#102030` becomes `rgba(16, 32, 48, 1)`. Short or eight-digit forms would give wrong
 * channels.
 */
function rgba(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1)`;
}
