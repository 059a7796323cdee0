import { createNavigationContainerRef } from '@react-navigation/native';

import type { Article } from '@/content/records';

/**
 * Screens of the root stack. Route names are the screens' class names, so the analytics screen
 * name is the route name. Screens that arrive later add their entry here.
 */
export type RootStackParamList = {
  SplashScreen: undefined;
  HomeScreen: undefined;
  NewsDetailsScreen: { article: Article };
  /** `imageUrl`: the address of the picture to zoom. */
  ImageZoomScreen: { imageUrl: string };
};

export type RootRouteName = keyof RootStackParamList;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
