import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Article } from '@/content/records';
import { AdaptiveBottomNavigationScaffold } from '@/shell/tabs/AdaptiveBottomNavigationScaffold';

import {
  actionFromState,
  addressFromState,
  enterHome,
  linking,
  resetLinkingForTests,
  stateFromAddress,
} from './linking';
import { articlePage, navigationRef, type RootStackParamList } from './rootStack';

type Page = { name: keyof RootStackParamList; params?: object };

/** The root state of a page above the home screen, as the app holds it. */
const above = (page: Page) => ({ index: 1, routes: [{ name: 'HomeScreen' }, page] });
const onTab = (tab: string) => ({
  routes: [
    { name: 'HomeScreen', state: { routes: [{ name: tab, state: { routes: [{ name: `${tab}Root` }] } }] } },
  ],
});

const listed = Article.fromJson({ ID: 1234, Title: 'خبر عن الأسواق', Body: '<p>نص طويل</p>' });

describe('addresses', () => {
  it.each<[string, string, object]>([
    ['the home tab', '/', onTab('HomeTab')],
    ['the categories tab', '/categories', onTab('CategoriesTab')],
    ['the countries tab', '/countries', onTab('CountiresTab')],
    ['the saved tab', '/saved', onTab('SavedTab')],
    ['the settings tab', '/settings', onTab('SettingTab')],
    ['an article', '/article/1234', above({ name: 'NewsDetailsScreen', params: { id: 1234 } })],
    [
      'a picture',
      '/image?imageUrl=https%3A%2F%2Fcdn.kavro.news%2Fa%20b.jpg%3Fw%3D2%26h%3D1',
      above({ name: 'ImageZoomScreen', params: { imageUrl: 'https://cdn.kavro.news/a b.jpg?w=2&h=1' } }),
    ],
  ])('%s: %s', (_page, address, state) => {
    expect(addressFromState(state as never)).toBe(address);
    const parsed = stateFromAddress(address);
    expect(parsed).toBeDefined();
    expect(addressFromState(parsed!)).toBe(address);
    const top = parsed!.routes[parsed!.routes.length - 1];
    const expectedTop = (state as { routes: Page[] }).routes.at(-1);
    expect(top?.name).toBe(expectedTop?.name);
    if (expectedTop?.params) expect(top?.params).toEqual(expectedTop.params);
  });

  it("the opener's record stays out of the address", () => {
    const address = addressFromState(
      above({ name: 'NewsDetailsScreen', params: articlePage(listed) }) as never,
    );
    expect(address).toBe('/article/1234');
  });

  it.each([
    '/article/abc',
    '/article/0',
    '/article/-3',
    '/article/12.5',
    '/article/99999999999999999999',
    '/image?imageUrl=javascript%3Aalert(1)',
    '/image?imageUrl=file%3A%2F%2F%2Fetc%2Fpasswd',
    '/image',
    '/nowhere',
  ])('%s names no page', (address) => {
    expect(stateFromAddress(address)).toBeUndefined();
  });

  it('an address from outside pushes its page on top, or selects a tab over everything', () => {
    expect(actionFromState(stateFromAddress('/article/7')!)).toEqual({
      type: 'PUSH',
      payload: { name: 'NewsDetailsScreen', params: { id: 7 } },
    });
    expect(actionFromState(stateFromAddress('/saved')!)).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'HomeScreen', params: { screen: 'SavedTab' }, pop: true },
    });
  });
});

describe('opening an address from outside', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const blank = () => <View />;
  const tabs = ['HomeTab', 'CategoriesTab', 'CountiresTab', 'SavedTab', 'SettingTab'].map((key) => ({
    bottomNavigationBarItem: { icon: { uri: key } },
    navigatorKey: key,
    initialPageBuilder: blank,
  }));
  const Home = () => <AdaptiveBottomNavigationScaffold navigationBarItems={tabs} />;

  let send: (url: string) => void = () => undefined;

  function start(initialUrl: string | null) {
    render(
      <NavigationContainer
        ref={navigationRef}
        linking={{
          ...linking,
          getInitialURL: () => initialUrl,
          subscribe: (listener) => {
            send = listener;
            return () => undefined;
          },
        }}
      >
        <Stack.Navigator initialRouteName="SplashScreen">
          <Stack.Screen name="SplashScreen" component={blank} />
          <Stack.Screen name="HomeScreen" component={Home} />
          <Stack.Screen name="NewsDetailsScreen" component={blank} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  const root = () =>
    navigationRef
      .getRootState()
      ?.routes.map((route) => (route.params ? [route.name, route.params] : route.name));

  beforeEach(() => {
    resetLinkingForTests();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  it('kavro://article/1234 waits for the configuration, then opens above the home screen', async () => {
    start('kavro://article/1234');
    await act(async () => {});
    expect(root()).toEqual(['SplashScreen']);

    await act(async () => enterHome());
    await act(async () => jest.runOnlyPendingTimers());
    expect(root()).toEqual(['HomeScreen', ['NewsDetailsScreen', { id: 1234 }]]);

    await act(async () => send('kavro://article/88'));
    expect(root()).toEqual([
      'HomeScreen',
      ['NewsDetailsScreen', { id: 1234 }],
      ['NewsDetailsScreen', { id: 88 }],
    ]);

    await act(async () => send('kavro://settings'));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['HomeScreen']);
    const home = navigationRef.getRootState()?.routes[0]?.state;
    expect(home?.routes[home.index ?? 0]?.name).toBe('SettingTab');
  });

  it('an address sent while the configuration loads is the one opened; a bad one opens only home', async () => {
    start(null);
    await act(async () => {});
    await act(async () => send('kavro://article/5'));
    expect(root()).toEqual(['SplashScreen']);
    await act(async () => enterHome());
    await act(async () => jest.runOnlyPendingTimers());
    expect(root()).toEqual(['HomeScreen', ['NewsDetailsScreen', { id: 5 }]]);

    await act(async () => send('kavro://article/abc'));
    await act(async () => send('kavro://javascript:alert(1)'));
    expect(root()).toEqual(['HomeScreen', ['NewsDetailsScreen', { id: 5 }]]);
  });
});
