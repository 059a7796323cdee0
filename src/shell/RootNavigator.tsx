import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen } from './HomeScreen';
import type { RootStackParamList } from '@/navigation/rootStack';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The reading pages are evaluated when first opened, not on the way to the home feed.
/* eslint-disable @typescript-eslint/no-require-imports */
const newsDetailsScreen = (): typeof import('@/reader/NewsDetailsScreen').NewsDetailsScreen =>
  require('@/reader/NewsDetailsScreen').NewsDetailsScreen;
const imageZoomScreen = (): typeof import('@/reader/ImageZoomScreen').ImageZoomScreen =>
  require('@/reader/ImageZoomScreen').ImageZoomScreen;
const newsListingScreen = (): typeof import('@/browse/NewsListingScreen').NewsListingScreen =>
  require('@/browse/NewsListingScreen').NewsListingScreen;
const newsListingByTagScreen = (): typeof import('@/browse/NewsListingByTagScreen').NewsListingByTagScreen =>
  require('@/browse/NewsListingByTagScreen').NewsListingByTagScreen;
const searchScreen = (): typeof import('@/browse/SearchScreen').SearchScreen =>
  require('@/browse/SearchScreen').SearchScreen;
const authorDetailsScreen = (): typeof import('@/browse/AuthorDetailsScreen').AuthorDetailsScreen =>
  require('@/browse/AuthorDetailsScreen').AuthorDetailsScreen;
const pageScreen = (): typeof import('@/menus/PageScreen').PageScreen =>
  require('@/menus/PageScreen').PageScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The root stack: the splash, then the home screen, and every page that `Utils` opens above the tabs. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="HomeScreen" component={HomeScreen} />
      <Stack.Screen name="NewsDetailsScreen" getComponent={newsDetailsScreen} />
      <Stack.Screen name="ImageZoomScreen" getComponent={imageZoomScreen} />
      <Stack.Screen name="NewsListingScreen" getComponent={newsListingScreen} />
      <Stack.Screen name="NewsListingByTagScreen" getComponent={newsListingByTagScreen} />
      <Stack.Screen name="SearchScreen" getComponent={searchScreen} />
      <Stack.Screen name="AuthorDetailsScreen" getComponent={authorDetailsScreen} />
      <Stack.Screen name="PageScreen" getComponent={pageScreen} />
    </Stack.Navigator>
  );
}
