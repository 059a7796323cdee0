import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterPicturePaint } from '@/articles/afterPicturePaint';
import { HighlightedNewsSliderStill } from '@/articles/HighlightedNewsSliderStill';
import { ListItem } from '@/articles/ListItem';
import { requestMotionCode, useMotionCode } from '@/articles/motionCode';
import { motionReady } from '@/articles/motionState';
import { useBloc, useBlocState } from '@/bloc/hooks';
import type { Article } from '@/content/records';
import { useAppLocalizations } from '@/i18n';
import type { RootStackParamList } from '@/navigation/rootStack';
import { useConfiguration } from '@/state/configurationSlot';
import { EmptyView } from '@/status/EmptyView';

import {
  BrowsePage,
  PagedContent,
  useKeptFromStates,
  useRequestOnInitial,
  type PagingMachine,
} from './browseScreen';
import { listingSubject, type ListingSubject } from './listingSubject';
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

function featuredOf(state: NewsListingState): Article[] | null {
  return state.type === 'Success' && state.featuredArticles !== undefined && state.featuredArticles.length > 0
    ? state.featuredArticles
    : null;
}

/**
 * The articles of a category, a country or a home-feed block, page by page, with the featured
 * slider; the not-found state for an identifier the configuration does not know.
 */
export function NewsListingScreen({
  route,
  createBloc = () => new NewsListingBloc(),
}: NewsListingScreenProps) {
  const configuration = useConfiguration();
  const l10n = useAppLocalizations();
  const subject = useMemo(
    () => listingSubject(route.params ?? {}, configuration),
    [route.params, configuration],
  );
  if (subject.kind === 'unknown') {
    return (
      <BrowsePage title="" testID="NewsListingScreen">
        <EmptyView message="page_notFound" />
      </BrowsePage>
    );
  }
  return (
    <Listing
      subject={subject}
      property={route.params?.property ?? null}
      title={subject.title ?? l10n.translate('allNews')}
      createBloc={createBloc}
    />
  );
}

function Listing({
  subject,
  property,
  title,
  createBloc,
}: {
  subject: Extract<ListingSubject, { kind: 'found' }>;
  property: string | null;
  title: string;
  createBloc: () => PagingMachine<NewsListingEvent, NewsListingState>;
}) {
  const bloc = useBloc(createBloc);
  const state = useBlocState(bloc);
  // The first page's featured articles stay for the life of the page.
  const featured = useKeptFromStates(state, featuredOf);

  const request = useCallback(
    (): GetNewsListing => ({
      type: 'GetNewsListing',
      keyword: '',
      category: subject.category,
      country: subject.country,
      property,
    }),
    [subject, property],
  );
  const send = useCallback(() => bloc.add(request()), [bloc, request]);
  useRequestOnInitial(bloc, state, request);

  return (
    <BrowsePage title={title} testID="NewsListingScreen">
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

// The longest the slider waits for its first picture (one that never settles).
const MOTION_WAIT_MS = 3000;

// The slider's picture is the page's largest: its moving parts are asked for once it is drawn.
const movingPartsAfterPaint = () => afterPicturePaint(requestMotionCode);

/** The featured slider; its first page still until the carousel's code is in. */
function FeaturedSlider({ articles }: { articles: Article[] }) {
  const motion = useMotionCode();
  useEffect(() => {
    const timer = setTimeout(requestMotionCode, MOTION_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.slider} testID="NewsListingScreen.featured">
      {motionReady(motion) ? (
        <motion.HighlightedNewsSlider articles={articles} aspectRatio={FEATURED_SLIDER_ASPECT_RATIO} />
      ) : (
        <HighlightedNewsSliderStill articles={articles} onPictureSettled={movingPartsAfterPaint} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { width: '100%', aspectRatio: FEATURED_SLIDER_ASPECT_RATIO },
});
