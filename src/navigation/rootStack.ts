import { createNavigationContainerRef, type NavigatorScreenParams } from '@react-navigation/native';

import type { Article, ArticleAuthor, Category, Country, HtmlPage } from '@/content/records';

/**
 * Screens of the root stack. Route names are the screens' class names, so the analytics screen
 * name is the route name. Every page has an address (linking.ts): its params are what the page
 * needs to load itself; a record the opener already holds rides along in memory as the first
 * picture and never enters the address.
 */
export type RootStackParamList = {
  SplashScreen: undefined;
  HomeScreen: NavigatorScreenParams<HomeTabParamList> | undefined;
  /** `id`: the article to load; `article`: the opener's copy, shown until the details arrive. */
  NewsDetailsScreen: { id: number | null; article?: Article };
  /**
   * `imageUrl`: the address of the picture to zoom; `openedInApp`: set by the page that showed the
   * picture (an address alone shows only the content service's pictures or the saved ones).
   */
  ImageZoomScreen: { imageUrl: string; openedInApp?: true };
  /**
   * Every field may be absent: a category, a country, or a home-feed block's filter and title. The
   * address holds the identifiers (`categoryId`, `countryId`, taken from the records when absent).
   */
  NewsListingScreen: {
    categoryId?: number;
    countryId?: number;
    category?: Category;
    country?: Country;
    property?: string;
    title?: string;
  };
  /** `keyword`: the tag; absent for a tag link without one. */
  NewsListingByTagScreen: { keyword?: string };
  /** `keyword`: the text last searched, kept in the address. */
  SearchScreen: { keyword?: string } | undefined;
  /** `id`: the author to load (the record's `ID` when absent); `author`: the opener's copy. */
  AuthorDetailsScreen: { id?: number; author?: ArticleAuthor };
  /**
   * `pageId`: the footer page's `Id`, or "contact" for the built-in contact page (taken from the
   * record when absent); `page`: the opener's copy.
   */
  PageScreen: { pageId?: number | 'contact'; page?: HtmlPage };
};

export type RootRouteName = keyof RootStackParamList;

/** The home screen's five tabs, by their navigator names. */
export type HomeTabParamList = {
  HomeTab: undefined;
  CategoriesTab: undefined;
  CountiresTab: undefined;
  SavedTab: undefined;
  SettingTab: undefined;
};

/** The article page for a record the opener holds. */
export function articlePage(article: Article): RootStackParamList['NewsDetailsScreen'] {
  return { id: article.ID, article };
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
