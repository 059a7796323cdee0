import { memo, startTransition, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { afterPicturePaint } from '@/articles/afterPicturePaint';
import { FlashNewsCarousel } from '@/articles/FlashNewsCarousel';
import { HighlightedNewsSliderStill } from '@/articles/HighlightedNewsSliderStill';
import { HorizontalList } from '@/articles/HorizontalList';
import { requestMotionCode, useMotionCode } from '@/articles/motionCode';
import { motionReady, type MotionState } from '@/articles/motionState';
import { VerticalList } from '@/articles/VerticalList';
import { VideosList } from '@/articles/VideosList';
import { useBloc, useBlocListener } from '@/bloc/hooks';
import { present } from '@/content/present';
import type { AdditionalComponents, AdItem, Landing, MostViewed, Poll } from '@/content/records';
import { HtmlView } from '@/html/HtmlView';
import { useAppLocalizations } from '@/i18n';
import { frames } from '@/layout/frames';
import { AnchorScope, KeptPlaceProvider, PlaceAnchor, useKeptFeedPlace } from '@/layout/keptFeedPlace';
import { preloadLaterScreens } from '@/navigation/lazyScreen';
import { useConfiguration } from '@/state/configurationSlot';
import { LoadingView } from '@/status/LoadingView';
import { PageNotice, usePageNotice } from '@/status/PageNotice';
import { makeStyles } from '@/theme';
import { loadLaterFaces } from '@/theme/useAppFonts';
import { generateAppbarWithIcon } from '@/utils/Utils';

import { HOME_START_EVENTS, HomeBloc, type HomeBlocSource, type HomeState } from './HomeBloc';
import { PullView } from './PullView';
import { useStaged } from './staged';

export type HomeTabProps = {
  createBloc?: () => HomeBlocSource;
};

const SLIDER_HEIGHT = 280;
/** The longest the carousels' code waits for the slider's first picture before it is fetched. */
export const MOTION_WAIT_MS = 3000;
/** The longest the sections below the featured categories wait for that block's height. */
export const BELOW_FEATURED_WAIT_MS = 2000;
const BOTTOM_SPACE = 50;
/** Poll, highlighted and videos, banners, selected, most viewed: drawn one after another. */
const BELOW_SECTIONS = 5;

/** Each section keeps the record of the last state of its kind; the loading view starts the page afresh. */
type Sections = {
  loading: boolean;
  landing: Landing | null;
  additional: AdditionalComponents | null;
  mostViewed: MostViewed | null;
};

const EMPTY: Sections = { loading: false, landing: null, additional: null, mostViewed: null };

function reduceSections(sections: Sections, state: HomeState): Sections {
  switch (state.type) {
    case 'HomeLoading':
      return { ...EMPTY, loading: true };
    case 'LandingLoaded':
      return { ...sections, loading: false, landing: state.landing };
    case 'LandingAdditionalComponentsLoaded':
      return { ...sections, loading: false, additional: state.additionalComponents };
    case 'LandingMostViewedLoaded':
      return { ...sections, loading: false, mostViewed: state.mostViewed };
    case 'HomeInitial':
    case 'NotConnected':
    case 'LandingFailed':
    case 'Fail':
      return sections.loading ? { ...sections, loading: false } : sections;
  }
}

/** The home feed, the first page of the first tab: loads once per page, in stages. */
export function HomeTab({ createBloc = () => new HomeBloc() }: HomeTabProps) {
  const styles = useStyles();
  const bloc = useBloc(createBloc);
  const l10n = useAppLocalizations();
  const [sections, dispatch] = useReducer(reduceSections, bloc.state, (state) =>
    reduceSections(EMPTY, state),
  );
  const notice = usePageNotice();
  const started = useRef(false);

  useBlocListener(bloc, (state) => {
    // Drawing a stage of the feed is the largest piece of work at start: as a transition React
    // draws it in slices, so taps and frames are not held up behind it.
    startTransition(() => dispatch(state));
    if (state.type === 'NotConnected') {
      const key = state.hasCache ? 'offline_data_not_connected' : 'not_connected';
      notice.show(l10n.translate(key));
    } else if (state.type === 'LandingFailed') {
      notice.show(state.hasCache ? l10n.translate('feed_stale') : l10n.translateMessage(state.message));
    }
  });

  // Once the feed is on screen, the later screens' code and faces are fetched while the reader
  // looks at it.
  const hasLanding = sections.landing !== null;
  useEffect(() => {
    if (!hasLanding) return;
    loadLaterFaces();
    return preloadLaterScreens();
  }, [hasLanding]);

  useEffect(() => {
    if (started.current || bloc.state.type !== 'HomeInitial') return;
    started.current = true;
    HOME_START_EVENTS.forEach((event) => bloc.add(event));
  }, [bloc]);

  return (
    <View style={styles.page} testID="HomeTab">
      {sections.loading ? <LoadingView /> : <FeedPage sections={sections} />}
      {/* Above the tab bar, which keeps clear of the system bar itself. */}
      <PageNotice text={notice.text} />
    </View>
  );
}

const FeedPage = memo(function FeedPage({ sections }: { sections: Sections }) {
  const styles = useStyles();
  const configuration = useConfiguration();
  const l10n = useAppLocalizations();
  const appBar = useMemo(() => generateAppbarWithIcon(l10n.translate('a11y_tab_home')), [l10n]);
  const { landing, additional, mostViewed } = sections;
  // The poll and the banners belong to the landing's stage: they show once a landing has.
  const hasLanding = landing !== null;
  const poll = hasLanding && configuration?.poll?.poll != null ? configuration.poll : null;
  const ads = hasLanding ? configuration?.Ads : undefined;
  const motion = useMotionCode();
  const [featuredOpened, onFeaturedOpened] = useFeaturedOpened(hasLanding, motion);
  // The sections below the first screen are unseen until the featured block opens; they are drawn
  // once the first screen is, so they hold up neither its drawing nor its picture.
  const [firstScreenDrawn, setFirstScreenDrawn] = useState(false);
  const onFirstScreen = useCallback(() => setFirstScreenDrawn(true), []);
  const below = useStaged(BELOW_SECTIONS, firstScreenDrawn || !hasLanding || motion !== null);
  // A resize or a rotation redraws the feed in other columns: the story at the top stays there.
  const { scrollRef, contentRef, onScroll, onContentSizeChange, registry } = useKeptFeedPlace();
  return (
    <View style={styles.page}>
      {appBar}
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onContentSizeChange={onContentSizeChange}
        testID="HomeTab.feed"
      >
        <KeptPlaceProvider registry={registry}>
          <View ref={contentRef} collapsable={false}>
            {landing ? (
              <LandingSections
                landing={landing}
                motion={motion}
                onFeaturedOpened={onFeaturedOpened}
                onFirstScreen={onFirstScreen}
              />
            ) : null}
            {/* Unseen until the block above has its height, so they are not drawn and then pushed away. */}
            <View style={featuredOpened ? null : styles.waiting}>
              {poll && below > 0 ? <PollSection poll={poll} /> : null}
              {additional && below > 1 ? <HighlightedSections additional={additional} /> : null}
              {ads && below > 2 ? <AdsSection ads={ads} /> : null}
              {additional && below > 3 ? <SelectedSection additional={additional} /> : null}
              {mostViewed && below > 4 ? <MostViewedSection mostViewed={mostViewed} /> : null}
            </View>
            <View style={styles.bottomSpace} />
          </View>
        </KeptPlaceProvider>
      </ScrollView>
    </View>
  );
});

/**
 * Whether the featured categories have their height (or there is no landing to wait for). The
 * block opens at its first page's measured height; a block that never measures holds nothing back
 * for longer than `BELOW_FEATURED_WAIT_MS` from when its code is there. Without its code (it could
 * not be fetched) there is no block to wait for.
 */
function useFeaturedOpened(hasLanding: boolean, motion: MotionState): [boolean, () => void] {
  const [opened, setOpened] = useState(false);
  // The frame after the block's height is set, so the sections show where they stay.
  const onOpened = useCallback(() => {
    requestAnimationFrame(() => setOpened(true));
  }, []);
  const drawing = motionReady(motion);
  useEffect(() => {
    if (!hasLanding || opened || !drawing) return;
    const timer = setTimeout(() => setOpened(true), BELOW_FEATURED_WAIT_MS);
    return () => clearTimeout(timer);
  }, [hasLanding, opened, drawing]);
  return [opened || !hasLanding || motion === 'failed', onOpened];
}

// Sections are memoised on their records, so a state of another stage does not redraw them.

const LandingSections = memo(function LandingSections({
  landing,
  motion,
  onFeaturedOpened,
  onFirstScreen,
}: {
  landing: Landing;
  motion: MotionState;
  onFeaturedOpened: () => void;
  /** The first screen is drawn: its picture is painted, or there is none to wait for. */
  onFirstScreen: () => void;
}) {
  const styles = useStyles();
  const slider = present(landing.highlightedNewsSlider);
  const flashNews = present(landing.flashNews);
  const noSlider = slider.length === 0;
  // The carousels' code is fetched once the largest picture of the first screen is in (it would
  // share the network with it), or without that picture.
  const firstScreenDrawn = useCallback(() => {
    requestMotionCode();
    onFirstScreen();
  }, [onFirstScreen]);
  const afterPaint = useCallback(() => afterPicturePaint(firstScreenDrawn), [firstScreenDrawn]);
  useEffect(() => {
    if (noSlider) return firstScreenDrawn();
    const timer = setTimeout(firstScreenDrawn, MOTION_WAIT_MS);
    return () => clearTimeout(timer);
  }, [noSlider, firstScreenDrawn]);
  return (
    <>
      {slider.length > 0 ? (
        <PlaceAnchor id="slider">
          <View style={[frames.readable, styles.slider]} testID="HomeTab.slider">
            {motionReady(motion) ? (
              <motion.HighlightedNewsSlider articles={slider} />
            ) : (
              <HighlightedNewsSliderStill articles={slider} onPictureSettled={afterPaint} />
            )}
          </View>
        </PlaceAnchor>
      ) : null}
      {flashNews.length > 0 ? (
        <PlaceAnchor id="flash">
          <View style={frames.readable}>
            <FlashNewsCarousel articles={flashNews} />
          </View>
        </PlaceAnchor>
      ) : null}
      {motionReady(motion) ? (
        <motion.FeaturedCategoriesVertical
          featuredCategories={landing.featuredCategories}
          onOpened={onFeaturedOpened}
        />
      ) : null}
    </>
  );
});

const PollSection = memo(function PollSection({ poll }: { poll: Poll }) {
  return (
    <PlaceAnchor id="poll">
      <View style={frames.readable}>
        <PullView poll={poll} />
      </View>
    </PlaceAnchor>
  );
});

const HighlightedSections = memo(function HighlightedSections({
  additional,
}: {
  additional: AdditionalComponents;
}) {
  return (
    <>
      <PlaceAnchor id="highlighted">
        <HorizontalList
          title={additional.highlightedCategoryTitle}
          articles={additional.highlightedCategoryArticles}
          categoryId={additional.highlightedCategoryID}
          property=""
        />
      </PlaceAnchor>
      <PlaceAnchor id="videos">
        <VideosList
          title={additional.highlightedVideosTitle}
          articles={additional.videoArticles}
          property={additional.highlightedVideosProperty}
        />
      </PlaceAnchor>
    </>
  );
});

const AdsSection = memo(function AdsSection({ ads }: { ads: readonly (AdItem | null)[] }) {
  const l10n = useAppLocalizations();
  return (
    <>
      {ads.map((ad, index) =>
        ad ? (
          <PlaceAnchor key={`${index}:${ad.Id ?? ''}`} id={`ad:${index}`}>
            <View testID="HomeTab.ad">
              {/* Link taps inside a banner go through the link gate to openLink. */}
              <HtmlView html={ad.Body ?? ''} title={l10n.translate('a11y_ad')} />
            </View>
          </PlaceAnchor>
        ) : null,
      )}
    </>
  );
});

const SelectedSection = memo(function SelectedSection({ additional }: { additional: AdditionalComponents }) {
  return (
    <PlaceAnchor id="selected">
      <HorizontalList
        title={additional.selectedArticlesTitle}
        articles={additional.selectedArticles}
        categoryId={0}
        property={additional.selectedArticlesProperty}
      />
    </PlaceAnchor>
  );
});

const MostViewedSection = memo(function MostViewedSection({ mostViewed }: { mostViewed: MostViewed }) {
  const l10n = useAppLocalizations();
  return (
    <AnchorScope name="mostViewed">
      <VerticalList title={l10n.translate('mostViewed')} articles={mostViewed.mostViewed} />
    </AnchorScope>
  );
});

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  scroll: { flex: 1 },
  slider: { height: SLIDER_HEIGHT },
  bottomSpace: { height: BOTTOM_SPACE },
  waiting: { opacity: 0 },
}));
