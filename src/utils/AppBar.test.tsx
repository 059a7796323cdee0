/*
 * Renders the title bars alone and inside a small native stack, then checks what they show and
 * where their buttons lead. The stack is attached to the app's own `navigationRef`, through which
 * the tests push pages and read back the routes and the current title. Its pages borrow the app's
 * route names but draw only a bar or an empty view.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { setAnalyticsClient } from '@/analytics/analyticsOps';
import { navigationRef } from '@/navigation/rootStack';
import { AppTextStyles } from '@/theme';

import { AppBar, AppBarWithIcon } from './AppBar';

type TestRoutes = { SplashScreen: undefined; HomeScreen: undefined; SearchScreen: undefined };
const Stack = createNativeStackNavigator<TestRoutes>();

function TitledPage() {
  return <AppBar title="المقالات المحفوظة" />;
}

function TabPage() {
  return <AppBarWithIcon title="الرئيسية" />;
}

function SearchPage() {
  return <View testID="search-page" />;
}

/**
 * `HomeScreen` is declared first, so the stack opens on it. Without `withSearch` the name
 * `SearchScreen` is not registered at all, which gives the magnifier nowhere to go.
 */
function renderStack({ withSearch }: { withSearch: boolean }) {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="HomeScreen" component={TabPage} />
        <Stack.Screen name="SplashScreen" component={TitledPage} />
        {withSearch ? <Stack.Screen name="SearchScreen" component={SearchPage} /> : null}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeAll(() => setAnalyticsClient(null));

describe('title bars', () => {
  it('centres the title in the blue title style', () => {
    // No navigation container is needed here: the back button reads its contexts directly and
    // draws nothing when they are undefined.
    render(<AppBar title="المقالات المحفوظة" />);
    expect(screen.getByText('المقالات المحفوظة')).toHaveStyle(AppTextStyles.text20_bold_blue);
  });

  it('shows the back arrow only on a page that has one beneath it, and goes back with it', () => {
    renderStack({ withSearch: false });
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    // The pushed page sits at index 1 of the stack, and the arrow needs an index above 0. The home
    // page beneath stays at index 0 without one, so the lookup by test id below finds a single
    // arrow.
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'SplashScreen' } }));
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect((navigationRef.getRootState()?.routes ?? []).map((route) => route.name)).toEqual(['HomeScreen']);
  });

  it('shows no back arrow outside a navigator', () => {
    render(<AppBar title="عنوان" />);
    expect(screen.queryByTestId('appbar-back')).toBeNull();
  });

  it('shows the logo and a magnifier that opens the search page once the app has one', () => {
    renderStack({ withSearch: true });
    expect(screen.getByTestId('appbar-logo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('appbar-search'));
    expect(screen.getByTestId('search-page')).toBeTruthy();
  });

  it("names each page by its title, for the document and the screen reader's headings", () => {
    renderStack({ withSearch: false });
    // The tab's bar shows a logo: its name is the page's one level-1 heading all the same.
    expect(screen.getByRole('heading', { name: 'الرئيسية' })).toBeTruthy();
    // The options belong to the focused route, so this title has to change with the push below.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'الرئيسية' });
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'SplashScreen' } }));
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'المقالات المحفوظة' });
  });

  it('leaves the page as it is when the magnifier is pressed and there is no search page', () => {
    renderStack({ withSearch: false });
    fireEvent.press(screen.getByTestId('appbar-search'));
    // With no root state the fallback is an empty list, which fails the comparison instead of
    // passing unnoticed.
    expect((navigationRef.getRootState()?.routes ?? []).map((route) => route.name)).toEqual(['HomeScreen']);
  });
});
