import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RenderCard } from '@/articles/ArticleGrid';
import type { Article } from '@/content/records';
import { entryShowing, listEntries, type ListEntry } from '@/layout/listEntries';
import { placeUntilStill } from '@/layout/placeUntilStill';
import { useGridColumns } from '@/layout/useLayoutClass';

import { EntranceRow } from './EntranceRow';
import { createEntranceTracker, type EntranceTracker } from './entranceTracker';
import { entryContent, listHeader } from './listRows';
import { LoadMoreRow } from './LoadMoreRow';
import { pagedArticleKeys } from './paging';

/** How close to the end of the list (in units) the reader must be for the next page to be asked for. */
export const LOAD_MORE_THRESHOLD = 200;

export type PagedArticleListProps = {
  articles: readonly Article[];
  hasReachedMax: boolean;
  /** The string-table key of a failed further page: the last row offers a retry instead of loading. */
  loadMoreError?: string;
  /** Sent whenever the reader is near the end and more pages may follow; the machine debounces it. */
  onLoadMore(): void;
  renderRow(article: Article, index: number): ReactElement;
  /** An article's card on a page wide enough for columns; the plain card unless given. */
  renderCard?: RenderCard;
  /** Drawn above the first row and scrolled away with it (the featured slider, the author header). */
  header?: ReactElement | null;
  /** Whether the first row comes in with the entrance animation too (it does not under a header). */
  animateFirstRow?: boolean;
  testID?: string;
};

/** What the list takes over from the still rows drawn before its code came (see PagedArticles). */
export type ListTakeOver = {
  /** The rows already drawn: they do not come in again. */
  tracker?: EntranceTracker;
  /** Where the reader had scrolled them to. */
  offsetRef?: RefObject<number>;
};

type Extent = { offset: number; content: number; viewport: number };

const nearEnd = ({ offset, content, viewport }: Extent) =>
  viewport > 0 && content - viewport - offset <= LOAD_MORE_THRESHOLD;

/**
 * A paged, virtualised list of articles: rows keyed by article `ID`, the loader row (or its retry
 * form) while more pages may follow, and a request for more whenever the end is within 200 units,
 * also when the loaded rows do not fill the screen.
 */
export function PagedArticleList({
  articles,
  hasReachedMax,
  loadMoreError,
  onLoadMore,
  renderRow,
  renderCard,
  header = null,
  animateFirstRow = true,
  testID = 'PagedArticleList',
  tracker: drawnRows,
  offsetRef: drawnOffsetRef,
}: PagedArticleListProps & ListTakeOver) {
  const insets = useSafeAreaInsets();
  const keys = useMemo(() => pagedArticleKeys(articles), [articles]);
  const columns = useGridColumns();
  const entries = useMemo(() => listEntries(keys, columns), [keys, columns]);
  const [listRef, keepPlace] = useKeptPlace(entries, columns);
  const [tracker] = useState(() => drawnRows ?? createEntranceTracker());
  const extent = useRef<Extent>({ offset: 0, content: 0, viewport: 0 });
  const wantsMore = !hasReachedMax && loadMoreError === undefined;

  const check = useCallback(() => {
    if (wantsMore && nearEnd(extent.current)) onLoadMore();
  }, [wantsMore, onLoadMore]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      extent.current = {
        offset: nativeEvent.contentOffset.y,
        content: nativeEvent.contentSize.height,
        viewport: nativeEvent.layoutMeasurement.height,
      };
      keepPlace(nativeEvent.contentOffset.y);
      check();
    },
    [check, keepPlace],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      extent.current = { ...extent.current, content: height };
      check();
    },
    [check],
  );
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      extent.current = { ...extent.current, viewport: nativeEvent.layout.height };
      check();
    },
    [check],
  );

  // The still rows' scroll offset, taken over once the list has laid its rows out.
  const onLoad = useCallback(() => {
    const offset = drawnOffsetRef?.current ?? 0;
    if (offset > 0) listRef.current?.scrollToOffset({ offset, animated: false });
  }, [drawnOffsetRef, listRef]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ListEntry>) => {
      const row = entryContent(item, { articles, columns, renderRow, renderCard });
      if (!row) return null;
      if (item.first === 0 && !animateFirstRow) return row;
      return (
        <EntranceRow rowKey={item.key} tracker={tracker}>
          {row}
        </EntranceRow>
      );
    },
    [articles, columns, renderCard, renderRow, animateFirstRow, tracker],
  );

  return (
    <FlashList
      ref={listRef}
      testID={testID}
      data={entries}
      renderItem={renderItem}
      keyExtractor={(entry) => entry.key}
      getItemType={(entry) => (entry.row ? 'cards' : 'row')}
      extraData={entries}
      ListHeaderComponent={listHeader(header, columns)}
      ListFooterComponent={hasReachedMax ? null : <LoadMoreRow error={loadMoreError} onRetry={onLoadMore} />}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      onLoad={onLoad}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      style={styles.list}
    />
  );
}

/**
 * Keeps the reader's place when the columns change (a rotation, a resized window): the article
 * first on screen before is brought back to the top after the rows are drawn again.
 */
function useKeptPlace(entries: readonly ListEntry[], columns: number) {
  const ref = useRef<FlashListRef<ListEntry>>(null);
  const firstShown = useRef(0);
  const shownEntries = useRef(entries);
  useLayoutEffect(() => {
    shownEntries.current = entries;
  }, [entries]);
  const onScroll = useCallback((offset: number) => {
    const list = ref.current;
    if (!list) return;
    let at = list.getFirstVisibleIndex();
    // An entry scrolled mostly out of sight above is not where the reader is.
    const layout = at >= 0 ? list.getLayout(at) : undefined;
    if (layout && list.getFirstItemOffset() + layout.y + layout.height / 2 < offset) at += 1;
    const entry = at >= 0 ? shownEntries.current[at] : undefined;
    if (entry) firstShown.current = entry.first;
  }, []);
  const drawnColumns = useRef(columns);
  useEffect(() => {
    if (drawnColumns.current === columns) return;
    drawnColumns.current = columns;
    if (firstShown.current === 0) return;
    const index = entryShowing(shownEntries.current, firstShown.current);
    // The header takes its new height late, and new rows stand where FlashList estimates them.
    return placeUntilStill(
      () => {
        const list = ref.current;
        const layout = list?.getLayout(index);
        return list && layout ? list.getFirstItemOffset() + layout.y : null;
      },
      (offset) => ref.current?.scrollToOffset({ offset, animated: false }),
    );
  }, [columns]);
  return [ref, onScroll] as const;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
