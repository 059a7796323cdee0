import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { trackArticle } from '@/analytics/analyticsOps';
import { ImageView } from '@/articles/ImageView';
import { PictureShading } from '@/articles/PictureShading';
import type { StateSource } from '@/bloc/Bloc';
import { useBloc, useBlocListener, useBlocState } from '@/bloc/hooks';
import { ERROR_NOT_CONNECTED } from '@/content/AppException';
import { Article, ArticleDetails } from '@/content/records';
import { useAppLocalizations } from '@/i18n';
import { useArticleLayout } from '@/layout/useLayoutClass';
import { opening } from '@/navigation/pageFocus';
import type { RootStackParamList } from '@/navigation/rootStack';
import { refreshSavedPictures } from '@/offline/savedArticles';
import { ErrorView } from '@/status/ErrorView';
import { LoadingView } from '@/status/LoadingView';
import { PageNotice, usePageNotice } from '@/status/PageNotice';
import { a11y, makeStyles, spokenName, useTheme, Tappable } from '@/theme';
import { generateAppbar, pushPage } from '@/utils/Utils';

import { ArticleGallery } from './ArticleGallery';
import { gallerySlides, youtubeVideoId } from './articleMedia';
import { BodyContent } from './body/BodyContent';
import { InteractionButtons } from './InteractionButtons';
import {
  ARTICLE_NOT_FOUND,
  NewsDetailBloc,
  type NewsDetailEvent,
  type NewsDetailState,
} from './NewsDetailBloc';
import { OverlayTitleBar } from './OverlayTitleBar';
import { serverCannotGive, useStandInNotice } from './standIn';
import { TextSizeButton } from './TextSizeButton';
import { useArticleSave, type SaveNotice } from './useArticleSave';
import { useArticleShare, type ShareNotice } from './useArticleShare';
import { useStoredCopy, type StoredCopy } from './useStoredCopy';
import { useVideoServiceReachable } from './videoService';
import { VideoUnavailable } from './VideoUnavailable';
import { YoutubePlayer } from './YoutubePlayer';

const GET_NEWS_DETAILS: NewsDetailEvent = { type: 'GetNewsDetails' };

/** What the screen needs of its state machine; tests hand in a scripted one. */
export type NewsDetailMachine = StateSource<NewsDetailState> & {
  add(event: NewsDetailEvent): void;
  close(): unknown;
};

export type NewsDetailsScreenProps = {
  route: Pick<RouteProp<RootStackParamList, 'NewsDetailsScreen'>, 'params'>;
  createBloc?: (articleId: number | null) => NewsDetailMachine;
};

/**
 * One article: what the opener's record already tells at once, the full details when they
 * arrive, the list's copy when the device is offline.
 */
export function NewsDetailsScreen({
  route,
  createBloc = (articleId) => new NewsDetailBloc(articleId),
}: NewsDetailsScreenProps) {
  const styles = useStyles();
  const { id, article: opened } = route.params;
  // Opened by its address alone, the page knows only the identifier until the details arrive.
  const [article] = useState(() => opened ?? Article.fromJson({ ID: id }));
  const bloc = useBloc(() => createBloc(id));
  const state = useBlocState(bloc);
  const l10n = useAppLocalizations();
  const notice = usePageNotice();
  const [articleDetails, setArticleDetails] = useState(() => ArticleDetails.of(article));
  // When the server cannot give the article, a saved one is read from its whole stored copy.
  const storedCopy = useStoredCopy(articleDetails.article.ID, serverCannotGive(state));
  const standIn = useMemo(
    () => (storedCopy.type === 'Found' ? ArticleDetails.of(storedCopy.article) : null),
    [storedCopy],
  );
  useStandInNotice(state, standIn !== null, notice.show);
  const tracked = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    if (tracked.current) return;
    tracked.current = true;
    trackArticle(article);
  }, [article]);

  useEffect(() => {
    if (started.current || bloc.state.type !== 'NewsDetailInitial') return;
    started.current = true;
    bloc.add(GET_NEWS_DETAILS);
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (next.type === 'Loaded') {
      setArticleDetails(next.articleDetails);
      // Online again: what a save of this article could not fetch is fetched now.
      refreshSavedPictures(next.articleDetails.article.ID);
    }
  });

  const retry = useCallback(() => bloc.add(GET_NEWS_DETAILS), [bloc]);
  const { show } = notice;
  // An answer to the reader's own tap is told at once; only a failure is told on red.
  const onTapNotice = useCallback(
    (key: SaveNotice | ShareNotice) =>
      show(l10n.translate(key), { immediately: true, tone: key === 'share_copied' ? 'neutral' : 'alert' }),
    [show, l10n],
  );

  return (
    <View style={styles.page} testID="NewsDetailsScreen">
      {displayContent(state, articleDetails.article, storedCopy.type, standIn, onTapNotice, retry)}
      {/* The page covers the tab bar and reaches the bottom edge: keep the notice above the system bar. */}
      <PageNotice text={notice.text} tone={notice.tone} aboveBottomInset />
    </View>
  );
}

function displayContent(
  state: NewsDetailState,
  article: Article,
  storedCopy: StoredCopy['type'],
  standIn: ArticleDetails | null,
  onTapNotice: (notice: SaveNotice | ShareNotice) => void,
  retry: () => void,
): ReactElement {
  const title = article.Title ?? '';
  switch (state.type) {
    case 'NewsDetailInitial':
      return <View style={layout.fill} />;
    case 'Loading':
      return <LoadingView title={title} />;
    case 'Loaded': {
      const videoId = youtubeVideoId(state.articleDetails.article);
      const body = <Body articleDetails={state.articleDetails} onTapNotice={onTapNotice} />;
      return videoId !== null ? (
        <VideoLayout videoId={videoId} image={state.articleDetails.article.Image} body={body} />
      ) : (
        <ImageLayout article={state.articleDetails.article} body={body} />
      );
    }
    case 'NotConnected':
    case 'Error': {
      // Asking again cannot find an article the server does not know.
      if (state.type === 'Error' && state.message === ARTICLE_NOT_FOUND) {
        return <ErrorView title={title} message={state.message} />;
      }
      if (standIn !== null) {
        return (
          <ImageLayout
            article={standIn.article}
            videoOffline={youtubeVideoId(standIn.article) !== null}
            body={<Body articleDetails={standIn} onTapNotice={onTapNotice} storedCopy />}
          />
        );
      }
      if (storedCopy === 'Reading') return <View style={layout.fill} />;
      // Without a copy there is nothing to read: the list's title and a save button are no article.
      const message = state.type === 'NotConnected' ? ERROR_NOT_CONNECTED : state.message;
      return <ErrorView title={title} message={message} onRetry={retry} />;
    }
  }
}

function Body({
  articleDetails,
  onTapNotice,
  storedCopy = false,
}: {
  articleDetails: ArticleDetails;
  /** What the reader is told of a save or a share that the screen does not show. */
  onTapNotice: (notice: SaveNotice | ShareNotice) => void;
  /** Shown without a connection, from what the device has. */
  storedCopy?: boolean;
}) {
  const shown = articleDetails.article;
  const onShare = useArticleShare(shown, onTapNotice);
  const save = useArticleSave(shown, onTapNotice);
  return (
    <BodyContent
      articleDetails={articleDetails}
      interactionButtons={
        <InteractionButtons isSaved={save.isSaved} onShare={onShare} onSave={save.toggle} />
      }
      storedCopy={storedCopy}
    />
  );
}

/** The scroll view of both layouts: it always scrolls and shows no overscroll glow. */
function PageScroll({ children }: { children: ReactElement | ReactElement[] }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={layout.fill}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      alwaysBounceVertical
      overScrollMode="never"
      testID="NewsDetailsScreen.scroll"
    >
      {children}
    </ScrollView>
  );
}

/**
 * The title bar and the player stay on top; the body scrolls under them. Without the video
 * service the picture stands in for the player.
 */
function VideoLayout({
  videoId,
  image,
  body,
}: {
  videoId: string;
  image: string | null;
  body: ReactElement;
}) {
  const styles = useStyles();
  const { header } = useArticleLayout();
  // The player keeps the video's own 16:9 inside the header's box.
  const height = header.height;
  const width = Math.min(header.width, (height * 16) / 9);
  const { colors } = useTheme();
  const appBar = useMemo(() => generateAppbar('', <TextSizeButton color={colors.text} />), [colors.text]);
  const reach = useVideoServiceReachable();
  return (
    <View style={layout.fill} testID="NewsDetailsScreen.video">
      <View style={styles.pinned}>
        {appBar}
        {reach === 'reachable' ? (
          <View style={layout.centred}>
            <YoutubePlayer videoId={videoId} width={width} height={height} />
          </View>
        ) : (
          <View style={[styles.player, layout.centred, { width, height }]} testID={`YoutubePlayer.${reach}`}>
            {reach === 'unreachable' ? <VideoUnavailable image={image} /> : null}
          </View>
        )}
      </View>
      <PageScroll>{body}</PageScroll>
    </View>
  );
}

/** The gallery or the single picture scrolls away with the body; an unplayable video shows its picture. */
function ImageLayout({
  article,
  videoOffline = false,
  body,
}: {
  article: Article;
  videoOffline?: boolean;
  body: ReactElement;
}) {
  const { header } = useArticleLayout();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const slides = useMemo(() => gallerySlides(article), [article]);
  return (
    <View style={[layout.fill, { paddingTop: insets.top }]} testID="NewsDetailsScreen.image">
      <PageScroll>
        <View style={[layout.centred, header]} testID="NewsDetailsScreen.header">
          {videoOffline ? (
            <VideoUnavailable image={article.Image} />
          ) : slides.length > 0 ? (
            <ArticleGallery slides={slides} />
          ) : (
            <SingleImage image={article.Image} title={article.Title} />
          )}
          <OverlayTitleBar end={<TextSizeButton color={colors.text} backdrop={colors.surface} />} />
        </View>
        {body}
      </PageScroll>
    </View>
  );
}

function SingleImage({ image, title }: { image: string | null; title: string | null }) {
  const l10n = useAppLocalizations();
  const imageUrl = image?.trim() ?? '';
  // Without an address there is nothing to zoom.
  const onPress =
    imageUrl === ''
      ? undefined
      : opening(() => void pushPage('ImageZoomScreen', { imageUrl, openedInApp: true }));
  return (
    <Tappable
      style={layout.fill}
      onPress={onPress}
      disabled={onPress === undefined}
      {...(onPress ? a11y.button(spokenName(l10n.translate('a11y_zoom'), title ?? '')) : {})}
      testID="NewsDetailsScreen.singleImage"
    >
      {/* Without a zoom to offer, the picture itself is named by the article's title. */}
      <ImageView image={image} fit="cover" label={onPress ? undefined : (title ?? undefined)} />
      <PictureShading />
    </Tappable>
  );
}

const layout = StyleSheet.create({ fill: { flex: 1 }, centred: { alignSelf: 'center' } });

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  pinned: { backgroundColor: t.colors.surface, zIndex: 1 },
  player: { backgroundColor: t.colors.media },
}));
