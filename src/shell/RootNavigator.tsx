import { createKeptStackNavigator } from '@/navigation/keptStack';
import { lazyScreen } from '@/navigation/lazyScreen';
import type { RootStackParamList } from '@/navigation/rootStack';

import { homeScreenCode } from './homeScreenCode';
import { MainLandmark } from './MainLandmark';
import { SplashScreen } from './SplashScreen';

const Stack = createKeptStackNavigator<RootStackParamList>();

// Pages above the tabs are fetched when first opened (or at idle once the feed shows), not on the way to the feed.
const NewsDetailsScreen = lazyScreen(() =>
  import('@/reader/NewsDetailsScreen').then((m) => m.NewsDetailsScreen),
);
const ImageZoomScreen = lazyScreen(() => import('@/reader/ImageZoomScreen').then((m) => m.ImageZoomScreen));
const NewsListingScreen = lazyScreen(() =>
  import('@/browse/NewsListingScreen').then((m) => m.NewsListingScreen),
);
const NewsListingByTagScreen = lazyScreen(() =>
  import('@/browse/NewsListingByTagScreen').then((m) => m.NewsListingByTagScreen),
);
const SearchScreen = lazyScreen(() => import('@/browse/SearchScreen').then((m) => m.SearchScreen));
const AuthorDetailsScreen = lazyScreen(() =>
  import('@/browse/AuthorDetailsScreen').then((m) => m.AuthorDetailsScreen),
);
const PageScreen = lazyScreen(() => import('@/menus/PageScreen').then((m) => m.PageScreen));

/** Each page's code by route, to fetch it before the page is shown. */
export const pageCode = {
  HomeScreen: homeScreenCode,
  NewsDetailsScreen,
  ImageZoomScreen,
  NewsListingScreen,
  NewsListingByTagScreen,
  SearchScreen,
  AuthorDetailsScreen,
  PageScreen,
};

/** The root stack: the splash, then the home screen, and every page that `Utils` opens above the tabs. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={{ headerShown: false }}
      // The home screen's tabs are each a main landmark of their own, beside the tab bar.
      screenLayout={({ route, children }) =>
        route.name === 'HomeScreen' ? children : <MainLandmark>{children}</MainLandmark>
      }
    >
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="HomeScreen" component={homeScreenCode.Screen} />
      <Stack.Screen name="NewsDetailsScreen" component={NewsDetailsScreen} />
      <Stack.Screen name="ImageZoomScreen" component={ImageZoomScreen} />
      <Stack.Screen name="NewsListingScreen" component={NewsListingScreen} />
      <Stack.Screen name="NewsListingByTagScreen" component={NewsListingByTagScreen} />
      <Stack.Screen name="SearchScreen" component={SearchScreen} />
      <Stack.Screen name="AuthorDetailsScreen" component={AuthorDetailsScreen} />
      <Stack.Screen name="PageScreen" component={PageScreen} />
    </Stack.Navigator>
  );
}
