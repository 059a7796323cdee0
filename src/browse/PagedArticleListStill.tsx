import { useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { listEntries } from '@/layout/listEntries';
import { useGridColumns } from '@/layout/useLayoutClass';

import type { EntranceTracker } from './entranceTracker';
import { entryContent, listHeader } from './listRows';
import { LoadMoreRow } from './LoadMoreRow';
import type { PagedArticleListProps } from './PagedArticleList';
import { pagedArticleKeys } from './paging';

// No row is shorter than this: enough rows are drawn to fill the screen.
const SHORTEST_ROW = 80;

type Extent = { offset: number; content: number; viewport: number };

/** Within half a screen of the still rows' end, or rows that do not fill the screen. */
export const nearStillEnd = ({ offset, content, viewport }: Extent) =>
  viewport > 0 && content > 0 && content - viewport - offset <= viewport / 2;

/**
 * The list's first screen as the list draws it, without the list's code: the header and the rows
 * that fill the screen, in a plain scroll view. Its rows count as come in, and its offset is kept,
 * for the list that replaces it; `onNearEnd` is called whenever paging may soon need that list.
 */
export function PagedArticleListStill({
  articles,
  hasReachedMax,
  loadMoreError,
  onLoadMore,
  renderRow,
  renderCard,
  header = null,
  tracker,
  offsetRef,
  onNearEnd,
}: PagedArticleListProps & {
  tracker: EntranceTracker;
  offsetRef: RefObject<number>;
  onNearEnd(): void;
}) {
  const insets = useSafeAreaInsets();
  const columns = useGridColumns();
  const { height } = useWindowDimensions();
  const entries = useMemo(
    () => listEntries(pagedArticleKeys(articles), columns).slice(0, Math.ceil(height / SHORTEST_ROW)),
    [articles, columns, height],
  );
  useLayoutEffect(() => {
    for (const entry of entries) tracker.firstSight(entry.key);
  }, [entries, tracker]);
  const extent = useRef<Extent>({ offset: 0, content: 0, viewport: 0 });
  const more = !hasReachedMax || entries.length < articles.length;
  const measured = (next: Partial<Extent>) => {
    extent.current = { ...extent.current, ...next };
    if (more && nearStillEnd(extent.current)) onNearEnd();
  };
  const drawing = { articles, columns, renderRow, renderCard };
  return (
    <ScrollView
      testID="PagedArticleList.still"
      style={styles.list}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      onLayout={({ nativeEvent }) => measured({ viewport: nativeEvent.layout.height })}
      onContentSizeChange={(_width, contentHeight) => measured({ content: contentHeight })}
      onScroll={({ nativeEvent }) => {
        offsetRef.current = nativeEvent.contentOffset.y;
        measured({
          offset: nativeEvent.contentOffset.y,
          content: nativeEvent.contentSize.height,
          viewport: nativeEvent.layoutMeasurement.height,
        });
      }}
      scrollEventThrottle={32}
    >
      {listHeader(header, columns)}
      {entries.map((entry) => (
        <View key={entry.key}>{entryContent(entry, drawing)}</View>
      ))}
      {hasReachedMax || entries.length < articles.length ? null : (
        <LoadMoreRow error={loadMoreError} onRetry={onLoadMore} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
