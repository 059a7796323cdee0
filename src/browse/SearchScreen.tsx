import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { trackSearch } from '@/analytics/analyticsOps';
import { ArticleCard } from '@/articles/ArticleCard';
import { useBloc, useBlocState } from '@/bloc/hooks';
import type { Article } from '@/content/records';
import { useAppLocalizations } from '@/i18n';
import { frames } from '@/layout/frames';
import type { RootStackParamList } from '@/navigation/rootStack';
import { LoadingView } from '@/status/LoadingView';
import { StatusPage } from '@/status/StatusPage';
import { AppText, AppTextInput, makeStyles, useTheme, Tappable } from '@/theme';
import { CrossIcon, MagnifierIcon } from '@/utils/icons';
import { useTimer } from '@/utils/useTimer';

import { BrowsePage, PagedContent, type PagingMachine } from './browseScreen';
import { NewsListingBloc, type NewsListingEvent, type NewsListingState } from './NewsListingBloc';
import { INITIAL } from './paging';
import { searchQuery } from './searchQuery';
import { SearchResultRow } from './SearchResultRow';

/** How long the text must rest before it is searched. */
export const SEARCH_REST_MS = 750;

export type SearchScreenProps = {
  /** `keyword`: the text to search at once (the page opened by its address). */
  route?: Pick<RouteProp<RootStackParamList, 'SearchScreen'>, 'params'>;
  /** Keeps the searched text in the page's params, so the address follows it. */
  navigation?: { setParams(params: { keyword?: string }): void };
  createBloc?: () => PagingMachine<NewsListingEvent, NewsListingState>;
};

const search = (keyword: string): NewsListingEvent => ({ type: 'GetNewsListing', keyword });
const CLEAR: NewsListingEvent = { type: 'ClearListing' };
const renderRow = (article: Article) => <SearchResultRow article={article} />;
// Results tell their date, in a card as in a row.
const renderCard = (article: Article, large: boolean) => (
  <ArticleCard article={article} large={large} showDate />
);

/** The site's articles by text: searched once the text has rested, page by page. */
export function SearchScreen({
  route,
  navigation,
  createBloc = () => new NewsListingBloc(),
}: SearchScreenProps) {
  const styles = useStyles();
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const bloc = useBloc(createBloc);
  const state = useBlocState(bloc);
  const [initialKeyword] = useState(() => route?.params?.keyword ?? '');
  const [text, setText] = useState(initialKeyword);
  const typed = useRef(initialKeyword);
  // The query last sent, whose results are (or are about to be) on screen; empty: none.
  const [query, setQuery] = useState(() => searchQuery(initialKeyword));
  const sent = useRef(query);
  const startedWithQuery = useRef(false);

  const send = useCallback(
    (next: string, { tracked }: { tracked: boolean }) => {
      if (next === sent.current) return;
      sent.current = next;
      setQuery(next);
      if (next === '') {
        bloc.add(CLEAR);
        return;
      }
      if (tracked) trackSearch(next);
      bloc.add(search(next));
    },
    [bloc],
  );

  useEffect(() => {
    if (startedWithQuery.current || sent.current === '') return;
    startedWithQuery.current = true;
    trackSearch(sent.current);
    bloc.add(search(sent.current));
  }, [bloc]);

  // Every change restarts the countdown, so it ends on the text as it is now.
  const rest = useTimer(() => {
    const value = typed.current.trim();
    navigation?.setParams({ keyword: value === '' ? undefined : value });
    send(searchQuery(value), { tracked: true });
  });

  const onChangeText = useCallback(
    (value: string) => {
      typed.current = value;
      setText(value);
      rest.start(SEARCH_REST_MS);
    },
    [rest],
  );
  // The clear button clears the page at once; nothing is left to wait for.
  const clear = useCallback(() => {
    rest.cancel();
    typed.current = '';
    setText('');
    navigation?.setParams({ keyword: undefined });
    send('', { tracked: false });
  }, [rest, navigation, send]);

  // A further page belongs to the results on screen, never to a newer text still resting or sent;
  // a failure's retry searches the field's text again.
  const more = useCallback(() => {
    const current = bloc.state;
    if (current.type === 'Success') {
      if (current.keyword === sent.current) bloc.add(search(current.keyword));
      return;
    }
    const again = searchQuery(typed.current);
    if (again === '' || again !== sent.current) {
      send(again, { tracked: false });
      return;
    }
    bloc.add(search(again));
  }, [bloc, send]);

  const band = (
    <View style={styles.band}>
      {/* On a wide page the field stops at a readable width, its clear button near the text. */}
      <View style={[styles.box, frames.readable]}>
        <MagnifierIcon color={theme.colors.textMuted} size={22} />
        <AppTextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={l10n.translate('search_hint')}
          placeholderTextColor={theme.colors.textMuted}
          cursorColor={theme.colors.text}
          selectionColor={theme.colors.text}
          accessibilityLabel={l10n.translate('search_hint')}
          returnKeyType="search"
          // The reader came to type: the field has the focus (and the phone its keyboard) at once.
          autoFocus
          style={styles.field}
          testID="SearchScreen.field"
        />
        {text !== '' ? (
          <Tappable
            borderless
            accessibilityRole="button"
            accessibilityLabel={l10n.translate('clear_search')}
            hitSlop={8}
            onPress={clear}
            testID="SearchScreen.clear"
          >
            <CrossIcon color={theme.colors.textMuted} size={24} />
          </Tappable>
        ) : null}
      </View>
    </View>
  );

  return (
    <BrowsePage title={l10n.translate('search')} belowTitle={band} focusTitle={false} testID="SearchScreen">
      <PagedContent
        state={query === '' ? INITIAL : state}
        send={more}
        renderRow={renderRow}
        renderCard={renderCard}
        initial={query === '' ? <SearchPrompt /> : <LoadingView />}
      />
    </BrowsePage>
  );
}

/** Before a search: what to type. */
function SearchPrompt() {
  const l10n = useAppLocalizations();
  const styles = useStyles();
  return (
    <View style={styles.empty} testID="SearchScreen.empty">
      <StatusPage>
        <AppText style={styles.prompt}>{l10n.translate('search_prompt')}</AppText>
      </StatusPage>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  band: { height: 60, backgroundColor: t.colors.surface, paddingHorizontal: 20, paddingBottom: 20 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 40,
    backgroundColor: t.colors.surfaceMuted,
    paddingHorizontal: 12,
    gap: 8,
  },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 0,
    borderWidth: 0,
    textAlignVertical: 'center',
    color: t.colors.text,
    // The rounded box is the field: no browser focus ring (whose "auto" style ignores the width).
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  empty: { flex: 1, backgroundColor: t.colors.background },
  prompt: { ...t.text.text14_bold_blue, textAlign: 'center', paddingHorizontal: 32 },
}));
