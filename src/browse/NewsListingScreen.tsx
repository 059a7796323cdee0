import type { RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HighlightedNewsSlider } from '@/articles/HighlightedNewsSlider';
import { ListItem } from '@/articles/ListItem';
import { useBloc, useBlocState } from '@/bloc/hooks';
import { Category, Country, type Article } from '@/content/records';
import type { RootStackParamList } from '@/navigation/rootStack';

import {
  BrowsePage,
  PagedContent,
  useKeptFromStates,
  useRequestOnInitial,
  type PagingMachine,
} from './browseScreen';
import {
  NewsListingBloc,
  type GetNewsListing,
  type NewsListingEvent,
  type NewsListingState,
} from './NewsListingBloc';

/** Width : height of the featured slider: 420 : (350 - the standard title bar's 56). */
export const FEATURED_SLIDER_ASPECT_RATIO = 420 / (350 - 56);

export type NewsListingParams = RootStackParamList['NewsListingScreen'];

export type NewsListingScreenProps = {
  route: Pick<RouteProp<RootStackParamList, 'NewsListingScreen'>, 'params'>;
  createBloc?: () => PagingMachine<NewsListingEvent, NewsListingState>;
};

/** The country's title when there is a country, else the category's, else the block's. */
export function listingTitle({ country, category, title }: NewsListingParams): string {
  if (country) return country.Title ?? '';
  if (category) return category.Title ?? '';
  return title ?? '';
}

// Opened by its address, the page has the identifiers and the title only: enough to load and to name it.
function withRecords(params: NewsListingParams): NewsListingParams {
  const { categoryId, countryId, title } = params;
  return {
    ...params,
    category:
      params.category ??
      (categoryId ? Category.fromJson({ Id: categoryId, Title: title ?? null }) : undefined),
    country:
      params.country ?? (countryId ? Country.fromJson({ Id: countryId, Title: title ?? null }) : undefined),
  };
}

function featuredOf(state: NewsListingState): Article[] | null {
  return state.type === 'Success' && state.featuredArticles !== undefined && state.featuredArticles.length > 0
    ? state.featuredArticles
    : null;
}

/** The articles of a category, a country or a home-feed block, page by page, with the featured slider. */
export function NewsListingScreen({
  route,
  createBloc = () => new NewsListingBloc(),
}: NewsListingScreenProps) {
  const params = useMemo(() => withRecords(route.params ?? {}), [route.params]);
  const bloc = useBloc(createBloc);
  const state = useBlocState(bloc);
  // The first page's featured articles stay for the life of the page.
  const featured = useKeptFromStates(state, featuredOf);

  const request = useCallback(
    (): GetNewsListing => ({
      type: 'GetNewsListing',
      keyword: '',
      category: params.category ?? null,
      country: params.country ?? null,
      property: params.property ?? null,
    }),
    [params],
  );
  const send = useCallback(() => bloc.add(request()), [bloc, request]);
  useRequestOnInitial(bloc, state, request);

  return (
    <BrowsePage title={listingTitle(params)} testID="NewsListingScreen">
      <PagedContent
        state={state}
        send={send}
        renderRow={renderRow}
        header={featured ? <FeaturedSlider articles={featured} /> : null}
        animateFirstRow={false}
      />
    </BrowsePage>
  );
}

const renderRow = (article: Article) => <ListItem article={article} />;

function FeaturedSlider({ articles }: { articles: Article[] }) {
  return (
    <View style={styles.slider} testID="NewsListingScreen.featured">
      <HighlightedNewsSlider articles={articles} aspectRatio={FEATURED_SLIDER_ASPECT_RATIO} />
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { width: '100%', aspectRatio: FEATURED_SLIDER_ASPECT_RATIO },
});
