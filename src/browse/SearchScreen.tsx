import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { trackSearch } from '@/analytics/analyticsOps';
import { useBloc, useBlocState } from '@/bloc/hooks';
import type { Article } from '@/content/records';
import { useAppLocalizations } from '@/i18n';
import type { RootStackParamList } from '@/navigation/rootStack';
import { AppTextInput, makeStyles, useTheme } from '@/theme';
import { CrossIcon, MagnifierIcon } from '@/utils/icons';
import { useTimer } from '@/utils/useTimer';

import { BrowsePage, PagedContent, type PagingMachine } from './browseScreen';
import { NewsListingBloc, type NewsListingEvent, type NewsListingState } from './NewsListingBloc';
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
const renderRow = (article: Article) => <SearchResultRow article={article} />;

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
  const current = useRef(initialKeyword);
  const startedWithKeyword = useRef(false);

  useEffect(() => {
    if (startedWithKeyword.current || initialKeyword === '') return;
    startedWithKeyword.current = true;
    trackSearch(initialKeyword);
    bloc.add(search(initialKeyword));
  }, [bloc, initialKeyword]);

  // Every change restarts the countdown, so it ends on the text as it is now.
  const rest = useTimer(() => {
    const value = current.current;
    navigation?.setParams({ keyword: value === '' ? undefined : value });
    if (value === '') {
      bloc.add({ type: 'ClearListing' });
      return;
    }
    trackSearch(value);
    bloc.add(search(value));
  });

  const onChangeText = useCallback(
    (value: string) => {
      current.current = value;
      setText(value);
      rest.start(SEARCH_REST_MS);
    },
    [rest],
  );
  // An emptied field never asks for the plain listing: its countdown is about to clear the page.
  const searchAgain = useCallback(
    () => bloc.add(current.current === '' ? { type: 'ClearListing' } : search(current.current)),
    [bloc],
  );

  const band = (
    <View style={styles.band}>
      <View style={styles.box}>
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
          style={styles.field}
          testID="SearchScreen.field"
        />
        {text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.translate('clear_search')}
            hitSlop={8}
            onPress={() => onChangeText('')}
            testID="SearchScreen.clear"
          >
            <CrossIcon color={theme.colors.textMuted} size={24} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  return (
    <BrowsePage title={l10n.translate('search')} belowTitle={band} testID="SearchScreen">
      <PagedContent
        state={state}
        send={searchAgain}
        renderRow={renderRow}
        initial={<View style={styles.empty} testID="SearchScreen.empty" />}
      />
    </BrowsePage>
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
}));
