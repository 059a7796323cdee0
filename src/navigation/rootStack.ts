import { createNavigationContainerRef } from '@react-navigation/native';

import type { Article, ArticleAuthor, Category, Country, HtmlPage } from '@/content/records';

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
  /** Every field may be absent: a category, a country, or a home-feed block's filter and title. */
  NewsListingScreen: { category?: Category; country?: Country; property?: string; title?: string };
  /** `keyword`: the tag; absent for a tag link without one. */
  NewsListingByTagScreen: { keyword?: string };
  SearchScreen: undefined;
  AuthorDetailsScreen: { author: ArticleAuthor };
  PageScreen: { page: HtmlPage };
};

export type RootRouteName = keyof RootStackParamList;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
