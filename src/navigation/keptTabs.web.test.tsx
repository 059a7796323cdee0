/*
 * Drives the web tab frame through the app's own bottom navigation scaffold, with three generated
 * tabs. Presses on the tab buttons make the switches, and the outcome is read from three places:
 * the `mounts` counter filled by the pages' effects, the props and styles of the rendered scenes,
 * and the root state behind `navigationRef`. The tests share the counter, so it is emptied before
 * each one.
 */
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationRef } from '@/navigation/rootStack';
import { AdaptiveBottomNavigationScaffold } from '@/shell/tabs/AdaptiveBottomNavigationScaffold';
import type { BottomNavigationTab } from '@/shell/tabs/AppFlow';
import { Tappable } from '@/theme';

import { captureHardwareBack } from '../../jest/hardwareBack';

// The tab frame as the browser draws it, under the phones' test renderer.
jest.mock('@/navigation/keptTabs', () => jest.requireActual('@/navigation/keptTabs.web'));

const mounts: Record<string, number> = {};

function tabPage(name: string) {
  function Page() {
    const navigation = useNavigation<NavigationProp<Record<string, undefined>>>();
    useEffect(() => {
      // Counts mounts, not draws: a switch that only redraws a page leaves the number alone, while
      // a page pushed again in the same tab is a new mount and adds one.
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

const NAMES = ['First', 'Second', 'Third'];
const tabs: BottomNavigationTab[] = NAMES.map((name) => ({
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

/** A tab's scene (the view that fades) and the frame around it (the one that takes touches). */
function sceneOf(name: string) {
  // An unfocused scene is `aria-hidden`, and the query must be told to include such elements to
  // find it.
  const node = screen.getByTestId(`TabScene.${name}`, { includeHiddenElements: true });
  let frame = node.parent;
  // The test id sits on the inner view that fades. The walk climbs past wrappers without a
  // `pointerEvents` prop until it meets the view that has one.
  while (frame && frame.props.pointerEvents === undefined) frame = frame.parent;
  if (!frame) throw new Error(`no frame around ${name}`);
  return {
    scene: StyleSheet.flatten(node.props.style),
    hidden: node.props['aria-hidden'],
    touches: frame.props.pointerEvents,
    z: StyleSheet.flatten(frame.props.style).zIndex,
  };
}

/**
 * A tab with no nested state yet counts as depth 1, its root page alone.
 */
const stackDepth = (tabName: string) =>
  navigationRef.getRootState()?.routes.find((route) => route.name === tabName)?.state?.routes.length ?? 1;

beforeEach(() => {
  for (const key of Object.keys(mounts)) delete mounts[key];
});

afterEach(() => jest.restoreAllMocks());

describe('the web tab frame', () => {
  it('builds a tab when first selected and keeps it; the others are unseen, behind and untouchable', () => {
    renderFrame();
    expect(mounts).toEqual({ First: 1 });
    fireEvent.press(screen.getByTestId('tab-1'));
    fireEvent.press(screen.getByTestId('tab-0'));
    fireEvent.press(screen.getByTestId('tab-1'));
    // First and Second were each shown twice but mounted once. Third was never selected, so it has
    // no entry at all.
    expect(mounts).toEqual({ First: 1, Second: 1 });

    const first = sceneOf('First');
    const second = sceneOf('Second');
    expect([first.hidden, first.scene.opacity, first.touches, first.z]).toEqual([true, 0, 'none', -1]);
    expect([second.hidden, second.scene.opacity, second.touches, second.z]).toEqual([
      false,
      undefined,
      'box-none',
      0,
    ]);
  });

  it('re-selecting a tab pops its stack; back retraces the switches, then leaves the app', async () => {
    const back = captureHardwareBack();
    renderFrame();
    fireEvent.press(screen.getByTestId('deeper-First'));
    fireEvent.press(screen.getByTestId('tab-2'));
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(stackDepth('First')).toBe(2);
    // The async `act` lets queued work finish before the depth is read again.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-0'));
    });
    expect(stackDepth('First')).toBe(1);

    fireEvent.press(screen.getByTestId('tab-1'));
    const selected = () => navigationRef.getRootState()?.index;
    // The tabs were visited in the order 0, 2, 0, 1, and pressing 0 while it was shown added no
    // visit. Back therefore gives 0, 2, 0, and the fourth call returns false with tab 0 still
    // selected.
    const steps = [0, 1, 2, 3].map(() => [back(), selected()]);
    expect(steps).toEqual([
      [true, 0],
      [true, 2],
      [true, 0],
      [false, 0],
    ]);
  });
});
