/*
 * Exercises the tab frame with three small tabs in a real navigation container. Presses on the
 * bar, on a page's own button and on the phone's back drive it. Results are read from the
 * navigation state, from mount counts and from the animation settings, so the tests cover lazy
 * building, kept stacks, fading, back order and icon tints.
 */
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { navigationRef } from '@/navigation/rootStack';
import { AppColors, Tappable } from '@/theme';

import { AdaptiveBottomNavigationScaffold } from './AdaptiveBottomNavigationScaffold';
import type { BottomNavigationTab } from './AppFlow';
import { captureHardwareBack } from '../../../jest/hardwareBack';

/**
 * Counts mounts per tab name: a missing name was never built, 1 was built and kept, and a higher
 * number means a page was mounted again.
 */
const mounts: Record<string, number> = {};

/**
 * Returns a new component per name. Its button pushes the tab's root route once more, the one
 * route the tab's stack knows, so going deeper mounts another copy of the page and raises its
 * count.
 */
function tabPage(name: string) {
  function Page() {
    const navigation = useNavigation<NavigationProp<Record<string, undefined>>>();
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return (
      <View testID={`page-${name}`}>
        <Tappable
          testID={`deeper-${name}`}
          onPress={() => navigation.dispatch({ type: 'PUSH', payload: { name: `${name}Root` } })}
        />
      </View>
    );
  }
  return Page;
}

/**
 * `navigatorKey` serves as the tab's route name, and the frame appends 'Root' for the first page,
 * giving 'FirstRoot'. The button in `tabPage` depends on that same pattern.
 */
const tabs: BottomNavigationTab[] = ['First', 'Second', 'Third'].map((name) => ({
  bottomNavigationBarItem: { icon: { uri: `icon-${name}` } },
  navigatorKey: name,
  initialPageBuilder: tabPage(name),
}));

function renderFrame() {
  render(
    <NavigationContainer ref={navigationRef}>
      <AdaptiveBottomNavigationScaffold navigationBarItems={tabs} />
    </NavigationContainer>,
  );
}

// The depth of one tab's own stack.
function stackDepth(tabName: string): number {
  // A tab whose stack has no state of its own yet counts as depth 1, its first page.
  const tabState = navigationRef.getRootState();
  const tabRoute = tabState?.routes.find((route) => route.name === tabName);
  return tabRoute?.state?.routes.length ?? 1;
}

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // Emptied in place because the pages write to this same object.
  for (const key of Object.keys(mounts)) delete mounts[key];
});

describe('AdaptiveBottomNavigationScaffold', () => {
  it('builds a tab the first time it is selected and keeps it alive afterwards', () => {
    renderFrame();
    expect(mounts).toEqual({ First: 1 });

    fireEvent.press(screen.getByTestId('tab-1'));
    expect(mounts).toEqual({ First: 1, Second: 1 });

    fireEvent.press(screen.getByTestId('tab-0'));
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(mounts).toEqual({ First: 1, Second: 1 });
    // A tab out of focus is hidden from ordinary queries, so the lookup has to include hidden
    // elements to show that the page is still mounted.
    expect(screen.getByTestId('page-First', { includeHiddenElements: true })).toBeTruthy();
  });

  it('re-selecting the current tab pops its stack to the first page; another tab keeps its stack', async () => {
    renderFrame();
    fireEvent.press(screen.getByTestId('deeper-First'));
    expect(stackDepth('First')).toBe(2);

    fireEvent.press(screen.getByTestId('tab-1'));
    // Coming from another tab, this press is a switch and leaves the depth at 2. Only the next
    // press, made with the tab already current, pops the stack.
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(stackDepth('First')).toBe(2);

    // The awaited `act` lets work queued by the press finish before the depth is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-0'));
    });
    expect(stackDepth('First')).toBe(1);
  });

  it('fades the two tabs involved over 200 ms, fast out slow in; the tab fading out takes no touches', () => {
    renderFrame();
    // Spying starts after the first render, so only the animations of this switch are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    fireEvent.press(screen.getByTestId('tab-1'));
    // Targets are places relative to the selected tab: with the second selected, the first goes to
    // -1, the second to 0 and the third to 1. The settings are copied out here because
    // `mockRestore` clears the recorded calls.
    const fades = timing.mock.calls.map(([, config]) => config);
    timing.mockRestore();

    // One animation per tab, in tab order: the old one out, the new one in, the third not at all.
    expect(fades.map(({ duration, toValue }) => ({ duration, toValue }))).toEqual([
      { duration: 200, toValue: -1 },
      { duration: 200, toValue: 0 },
      { duration: 0, toValue: 1 },
    ]);
    const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
    // The curves are compared at three sample points because two separately built easing functions
    // are never equal as objects.
    for (const t of [0.25, 0.5, 0.75]) expect(fades[0]?.easing?.(t)).toBeCloseTo(fastOutSlowIn(t));

    // Pressing the button of the tab left behind must do nothing, so the depth stays 1. The same
    // press after returning gives 2, which proves the button works and that it was the lost focus
    // that blocked it.
    fireEvent.press(screen.getByTestId('deeper-First', { includeHiddenElements: true }));
    expect(stackDepth('First')).toBe(1);
    fireEvent.press(screen.getByTestId('tab-0'));
    fireEvent.press(screen.getByTestId('deeper-First'));
    expect(stackDepth('First')).toBe(2);
  });

  it("the phone's back retraces the tab switches to the first tab, then leaves the app", () => {
    const back = captureHardwareBack();
    renderFrame();
    const selected = () => navigationRef.getRootState()?.index;
    // The tabs visited are 0, 2, 1, 2, with tab 2 in there twice. Back must return through 1, 2
    // and 0, so the repeated visit is kept and not merged.
    fireEvent.press(screen.getByTestId('tab-2'));
    fireEvent.press(screen.getByTestId('tab-1'));
    fireEvent.press(screen.getByTestId('tab-2'));

    // Each step pairs whether back was handled with the tab selected afterwards. The fourth is
    // unhandled and stays on tab 0, which leaves the press to the system.
    const steps = [0, 1, 2, 3].map(() => {
      const handled = back();
      return [handled, selected()];
    });
    expect(steps).toEqual([
      [true, 1],
      [true, 2],
      [true, 0],
      [false, 0],
    ]);
  });

  it("back inside a tab's stack closes its page before it changes tab", () => {
    const back = captureHardwareBack();
    renderFrame();
    fireEvent.press(screen.getByTestId('tab-1'));
    fireEvent.press(screen.getByTestId('deeper-Second'));
    expect(stackDepth('Second')).toBe(2);

    // The first back goes to the inner stack: depth falls from 2 to 1 while tab 1 stays selected.
    // Only the second one changes the tab.
    expect(back()).toBe(true);
    expect([stackDepth('Second'), navigationRef.getRootState()?.index]).toEqual([1, 1]);
    expect(back()).toBe(true);
    expect(navigationRef.getRootState()?.index).toBe(0);
  });

  it('tints the selected icon with selectedTab and the others with unselectedTab', () => {
    renderFrame();
    fireEvent.press(screen.getByTestId('tab-2'));
    const tints = [0, 1, 2].map((index) => {
      // The lookup is limited to one tab's button and throws unless it holds exactly one image, so
      // each tint belongs to the right tab.
      const icon = within(screen.getByTestId(`tab-${index}`)).UNSAFE_getByType(Image);
      return StyleSheet.flatten(icon.props.style).tintColor;
    });
    expect(tints).toEqual([AppColors.unselectedTab, AppColors.unselectedTab, AppColors.selectedTab]);
  });
});
