/*
 * Checks what a tapped notification does to whatever lies over the pages: a sheet, a dialog that
 * may be put off, or one that may not. The real opening function runs against a small two-page
 * stack, with only the push client faked. Each case puts up one cover, delivers a tap, lets the
 * delay pass, and then compares the top page and what is left of the cover.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, renderHook } from '@testing-library/react-native';
import { View } from 'react-native';

import { createKeptStackNavigator } from '@/navigation/keptStack';
import { navigationRef, type RootStackParamList } from '@/navigation/rootStack';
import { fakePush } from '@/platform/push/fake';
import { currentDialog, dismissDialog, showUpdateDialog } from '@/utils/dialogStore';
import {
  closeCountrySelector,
  openCountrySelectorNotification,
  useCountrySelectorRequest,
} from '@/utils/Utils';

import { initPlatformState, openNotificationArticle } from './notifications';

/**
 * The route name 'NewsDetailsScreen' must stay the one `openNotificationArticle` pushes. The pages
 * can be blank because the test reads navigation state, not content.
 */
const Stack = createKeptStackNavigator<RootStackParamList>();
const Blank = () => <View />;

function renderApp() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeScreen" component={Blank} />
        <Stack.Screen name="NewsDetailsScreen" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Follows `state.index` to the focused route, and gives undefined while the navigator has no state
 * yet.
 */
const topPage = () => {
  const state = navigationRef.getRootState();
  const top = state?.routes[state.index];
  return top && [top.name, top.params];
};

const policy = (softUpdate: boolean) => ({
  forceUpdate: true,
  softUpdate,
  title: 'تحديث',
  link: 'https://store.example/app',
  description: 'نسخة جديدة',
});

beforeEach(() => jest.useFakeTimers());
// The sheet request and the dialog can be read and closed from outside the rendered tree, so they
// are put back by hand; otherwise one case's cover could reach the next.
afterEach(() => {
  jest.useRealTimers();
  closeCountrySelector();
  dismissDialog();
});

type Cover = (onContinue: () => void) => void;

describe('a tapped notification over a sheet or a dialog', () => {
  // `after` describes the end state. The offer that may wait is closed and its continuation runs,
  // while the required update stays up, its continuation not called, with the article pushed
  // beneath it.
  it.each<[string, Cover, { sheet: boolean; dialog: boolean; continued: boolean }]>([
    [
      'the country picker',
      () => openCountrySelectorNotification('EG'),
      { sheet: false, dialog: false, continued: false },
    ],
    [
      'an update offer that may wait',
      (onContinue) => showUpdateDialog(policy(true), onContinue),
      { sheet: false, dialog: false, continued: true },
    ],
    [
      'a required update',
      (onContinue) => showUpdateDialog(policy(false), onContinue),
      { sheet: false, dialog: true, continued: false },
    ],
  ])('under %s opens its article above the pages, closing what may be closed', (_, cover, after) => {
    renderApp();
    const sheet = renderHook(() => useCountrySelectorRequest());
    const onContinue = jest.fn();
    act(() => cover(onContinue));
    // Makes sure the cover really opened. Without this, rows expecting everything closed would
    // also pass if nothing had ever been shown.
    expect(sheet.result.current !== null || currentDialog() !== null).toBe(true);
    const push = fakePush();
    initPlatformState({ push, openArticle: openNotificationArticle });

    act(() => push.open({ ArticleID: '1147' }));
    // Covers the whole opening delay of 2000 ms, counted from the tap on the line before.
    act(() => jest.advanceTimersByTime(2000));

    expect(topPage()).toEqual(['NewsDetailsScreen', { id: 1147 }]);
    expect({
      sheet: sheet.result.current !== null,
      dialog: currentDialog() !== null,
      continued: onContinue.mock.calls.length > 0,
    }).toEqual(after);
  });
});
