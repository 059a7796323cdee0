import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Article } from '@/content/records';

import { createEntranceTracker, EntranceRow } from './EntranceRow';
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
  /** Drawn above the first row and scrolled away with it (the featured slider, the author header). */
  header?: ReactElement | null;
  /** Whether the first row comes in with the entrance animation too (it does not under a header). */
  animateFirstRow?: boolean;
  testID?: string;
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
  header = null,
  animateFirstRow = true,
  testID = 'PagedArticleList',
}: PagedArticleListProps) {
  const insets = useSafeAreaInsets();
  const keys = useMemo(() => pagedArticleKeys(articles), [articles]);
  const [tracker] = useState(() => createEntranceTracker());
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
      check();
    },
    [check],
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

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Article>) => {
      const row = renderRow(item, index);
      if (index === 0 && !animateFirstRow) return row;
      return (
        <EntranceRow rowKey={keys[index] ?? String(index)} tracker={tracker}>
          {row}
        </EntranceRow>
      );
    },
    [renderRow, animateFirstRow, keys, tracker],
  );

  return (
    <FlashList
      testID={testID}
      data={articles}
      renderItem={renderItem}
      keyExtractor={(_article, index) => keys[index] ?? String(index)}
      extraData={keys}
      ListHeaderComponent={header}
      ListFooterComponent={hasReachedMax ? null : <LoadMoreRow error={loadMoreError} onRetry={onLoadMore} />}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
