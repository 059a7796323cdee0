/*
 * Runs the opener and title focus code inside a real stack of three small pages and checks which
 * views get screen reader focus, and in what order. Mounted controls and titles register their
 * view objects by test id, presses hand the same objects over as currentTarget, and a spy on the
 * accessibility event turns each focused view back into its id. Timers are faked, so focus moves
 * happen only when a test advances the clock.
 */
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useRef, type ComponentRef } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import { AppText, Tappable } from '@/theme';

import { opening, usePageTitleFocus } from './pageFocus';

type Pages = { Feed: { rowGone?: boolean } | undefined; Article: { id: number }; Tag: undefined };
type Nav = NativeStackNavigationProp<Pages>;
const Stack = createNativeStackNavigator<Pages>();
const navigation = createNavigationContainerRef<Pages>();

// The views the renderer hands out (a press event's currentTarget, a ref), by test id. The
// phones' views say isConnected false once unmounted; the test's views are marked so too.
const views = new Map<string, { isConnected?: boolean }>();
const viewOf = (testID: string): object => {
  const view = views.get(testID);
  if (!view) throw new Error(`no view ${testID}`);
  return view;
};
/**
 * Matches by object identity. When a second article mounts, its title takes over the
 * 'title:article' entry, so the replaced title's view would be reported as unknown.
 */
const nameOf = (view: unknown) => [...views].find(([, v]) => v === view)?.[0] ?? 'an unknown view';

function useView<T extends object>(testID: string) {
  const ref = useRef<T>(null);
  useEffect(() => {
    // Held in a local because React has already cleared ref.current by the time the cleanup runs
    // on unmount.
    const view = ref.current as { isConnected?: boolean } | null;
    if (view) views.set(testID, view);
    return () => {
      if (view) view.isConnected = false;
    };
  }, [testID]);
  return ref;
}

function Control({
  testID,
  onPress,
}: {
  testID: string;
  onPress: (event?: { currentTarget?: unknown }) => void;
}) {
  const ref = useView<View>(testID);
  return <Tappable ref={ref} testID={testID} accessibilityRole="button" onPress={onPress} />;
}

function Title({ text }: { text: string }) {
  const ref = useView<ComponentRef<typeof AppText>>(`title:${text}`);
  usePageTitleFocus(ref);
  return <AppText ref={ref}>{text}</AppText>;
}

function Feed() {
  const nav = useNavigation<Nav>();
  // Params start undefined, which counts as shown; only an explicit rowGone of true unmounts the
  // row.
  const rowShown = useRoute<RouteProp<Pages, 'Feed'>>().params?.rowGone !== true;
  return (
    <View>
      {rowShown ? <Control testID="row" onPress={opening(() => nav.push('Article', { id: 1 }))} /> : null}
      <Control testID="other" onPress={() => undefined} />
      {/* a carousel page dragged rather than tapped: pressed, but it opens nothing */}
      <Control testID="dragged" onPress={opening(() => undefined)} />
    </View>
  );
}

function Article() {
  const nav = useNavigation<Nav>();
  return (
    <View>
      <Title text="article" />
      <Control testID="tag" onPress={opening(() => nav.push('Tag'))} />
      <Control
        testID="related"
        onPress={opening(() => nav.dispatch(StackActions.replace('Article', { id: 2 })))}
      />
    </View>
  );
}

const Tag = () => <Title text="tag" />;

function renderStack() {
  // The map outlives a test, so views left from the previous render must go before new ones
  // register.
  views.clear();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Feed" component={Feed} />
        <Stack.Screen name="Article" component={Article} />
        <Stack.Screen name="Tag" component={Tag} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// A press as the renderer delivers it: the pressed view is the event's currentTarget.
function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID), { currentTarget: viewOf(testID) });
  settle();
}

function back() {
  act(() => navigation.goBack());
  settle();
}

function settle() {
  // Outlasts the 50 ms wait before focus moves, yet stays far below the 2000 ms in which a press
  // still counts as an opener.
  act(() => jest.advanceTimersByTime(100));
}

let focused: string[];
let sendEvent: jest.SpyInstance;

beforeEach(() => {
  // The fake clock drives Date.now as well as the timers, so advancing it also ages a recorded
  // press.
  jest.useFakeTimers();
  focused = [];
  sendEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((node, type) => {
    if (type === 'focus') focused.push(nameOf(node));
  });
});

afterEach(() => {
  sendEvent.mockRestore();
  jest.useRealTimers();
});

describe('the screen reader focus as pages open and close', () => {
  it('moves to the new page title, then back to the control that opened it', () => {
    renderStack();
    press('row');
    expect(focused).toEqual(['title:article']);
    back();
    expect(focused).toEqual(['title:article', 'row']);
  });

  it('walks back step by step: the feed opens an article, the article a tag page', () => {
    renderStack();
    press('row');
    press('tag');
    expect(focused).toEqual(['title:article', 'title:tag']);
    back();
    expect(focused.at(-1)).toBe('tag');
    back();
    expect(focused.at(-1)).toBe('row');
    expect(navigation.getCurrentRoute()?.name).toBe('Feed');
  });

  // Both a handed-on opener and a fresh press on 'related' exist when the second article mounts.
  // The handed-on one wins, so closing article 2 leads to 'row', not to a control of the page that
  // has gone.
  it('a related article that replaces the page returns, when closed, to the row in the feed', () => {
    renderStack();
    press('row');
    press('related');
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: 2 });
    // The replaced page gives no focus back while its successor shows.
    expect(focused).toEqual(['title:article', 'title:article']);
    back();
    expect(focused.at(-1)).toBe('row');
  });

  it('an opener that has gone is not focused, and nothing breaks', () => {
    renderStack();
    press('row');
    // The feed drops the row while the article covers it.
    const feed = navigation.getRootState()?.routes[0]?.key;
    // The article is on top, so the action names the feed's route key as its source; without it
    // the params would go to the focused route.
    act(() => navigation.dispatch({ ...CommonActions.setParams({ rowGone: true }), source: feed }));
    back();
    expect(focused).toEqual(['title:article']);
    expect(navigation.getCurrentRoute()?.name).toBe('Feed');
  });

  it('a failing focus call on a closing page is swallowed', () => {
    renderStack();
    press('row');
    // Swapped in only after the article's title took focus, so the throw hits the return to the
    // row. That call runs from a timer inside settle, which is why the whole of back() is wrapped.
    sendEvent.mockImplementation(() => {
      throw new Error('view not found');
    });
    expect(() => back()).not.toThrow();
    expect(navigation.getCurrentRoute()?.name).toBe('Feed');
  });

  it('a page opened without a press (from a notification) returns nowhere', () => {
    renderStack();
    fireEvent.press(screen.getByTestId('other'), { currentTarget: viewOf('other') });
    act(() => navigation.navigate('Tag'));
    settle();
    back();
    expect(focused).toEqual(['title:tag']);
  });

  // The press is about 5100 ms old when the tag page mounts, past the 2000 ms limit, so it is
  // dropped and 'dragged' gets no focus.
  it('an old press does not count as the opener of a page opened much later', () => {
    renderStack();
    press('dragged');
    act(() => jest.advanceTimersByTime(5000));
    act(() => navigation.navigate('Tag'));
    settle();
    back();
    expect(focused).toEqual(['title:tag']);
  });
});
