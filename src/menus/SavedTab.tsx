import { Image } from 'expo-image';
import { useCallback, useMemo, useRef } from 'react';
import { FlatList, ScrollView, useWindowDimensions, View } from 'react-native';

import type { Article } from '@/content/records';
import { useAppLocalizations, type StringKey } from '@/i18n';
import { frames } from '@/layout/frames';
import { listEntries, type ListEntry } from '@/layout/listEntries';
import { useContentWidth } from '@/layout/useLayoutClass';
import { GRID_GUTTER, MEDIUM_MIN_WIDTH, rowColumns, widthClassOf } from '@/layout/widthClasses';
import { SavedRoomLine } from '@/offline/SavedRoomLine';
import { SnackBar } from '@/status/SnackBar';
import { useSavedArticles, useSavedListProblem } from '@/store/savedHooks';
import { AppText, makeStyles, useTheme, Tappable } from '@/theme';
import { generateAppbar } from '@/utils/Utils';

import { SavedRow } from './SavedRow';
import type { OpenRow } from './savedRowProps';
import { useUndoableRemoval, type Removal } from './useUndoableRemoval';

// The store keeps one article per ID, so the ID names a row through removals and undos.
const savedKey = (article: Article, index: number): string =>
  article.ID === null ? `at-${index}` : `id-${article.ID}`;

const NONE: readonly Article[] = [];

const NOTICE_TEXT = {
  Removed: 'savedArticle_deleted',
  Failed: 'savedArticle_deleteFailed',
  RestoreFailed: 'savedArticle_restoreFailed',
} as const satisfies Record<Removal['type'], StringKey>;

function EmptyPage() {
  const styles = useStyles();
  const theme = useTheme();
  const localizations = useAppLocalizations();
  const { width } = useWindowDimensions();
  // The phone's picture is 40 % of its width; a wide window keeps it at the phone's largest.
  const picture = Math.min(width, MEDIUM_MIN_WIDTH) * 0.4;
  return (
    // Scrolls only when the page is too short for it (a browser zoomed in): it is never cut.
    <ScrollView style={styles.fill} contentContainerStyle={styles.empty} testID="SavedTab.empty">
      <Image
        source={require('../../assets/icons/ic_bookmark_empty.png')}
        contentFit="scale-down"
        accessibilityLabel=""
        style={{ width: picture, height: picture }}
      />
      <AppText style={[theme.text.text22_bold_gray, styles.centred]}>
        {localizations.translate('savedArticlesTitle')}
      </AppText>
      <AppText style={[theme.text.text14_bold_blue, styles.centred]}>
        {localizations.translate('savedArticlesSubTitle')}
      </AppText>
    </ScrollView>
  );
}

// Said when saved articles could not be read: the store keeps them aside, untouched.
function UnreadableNotice({ onDismiss }: { onDismiss?: () => void }) {
  const styles = useStyles();
  const theme = useTheme();
  const localizations = useAppLocalizations();
  return (
    <View style={styles.problem} accessibilityRole="alert" testID="SavedTab.unreadable">
      <AppText style={[theme.text.text14_bold_blue, styles.problemText]}>
        {localizations.translate('savedArticles_unreadable')}
      </AppText>
      {onDismiss ? (
        <Tappable
          accessibilityRole="button"
          onPress={onDismiss}
          hitSlop={8}
          testID="SavedTab.unreadable.dismiss"
        >
          <AppText style={theme.text.text14_bold_blue}>{localizations.translate('close')}</AppText>
        </Tappable>
      ) : null}
    </View>
  );
}

/** The articles saved for later, newest last; each can be opened, deleted, and the deletion undone. */
export function SavedTab() {
  const theme = useTheme();
  const styles = useStyles();
  const localizations = useAppLocalizations();
  const list = useSavedArticles();
  const problem = useSavedListProblem();
  const { notice, remove, undo } = useUndoableRemoval();
  const openRow = useRef<OpenRow | null>(null);
  const title = localizations.translate('savedArticles');
  const deleteLabel = localizations.translate('delete');

  // One row's slide is open at a time.
  const onOpen = useCallback((row: OpenRow) => {
    if (openRow.current !== row) openRow.current?.close();
    openRow.current = row;
  }, []);

  const articles = list.type === 'Ready' ? list.value : NONE;
  // A saved row holds its picture, title and delete button side by side: in narrower columns its
  // title breaks a word a line and its date in two.
  const contentWidth = useContentWidth();
  const columns = rowColumns(contentWidth);
  const wide = widthClassOf(contentWidth) !== 'compact';
  // A wide window lays the rows out in columns, side by side, in the list's order.
  const entries = useMemo(
    () =>
      listEntries(
        articles.map((article, index) => savedKey(article, index)),
        columns,
        true,
      ),
    [articles, columns],
  );

  const renderItem = useCallback(
    ({ item }: { item: ListEntry }) => {
      const row = (index: number) => {
        const article = articles[index];
        if (!article) return null;
        return (
          <SavedRow
            article={article}
            deleteLabel={deleteLabel}
            onDelete={() => remove(article, index)}
            onOpen={onOpen}
          />
        );
      };
      // One column on a wide page stands at a readable width.
      if (!item.row) return wide ? <View style={frames.readable}>{row(item.first)}</View> : row(item.first);
      return (
        <View style={[frames.grid, styles.columns]}>
          {item.row.items.map(({ index }) => (
            <View key={index} style={styles.cell}>
              {row(index)}
            </View>
          ))}
          {Array.from({ length: columns - item.row.items.length }, (_unused, gap) => (
            <View key={`gap-${gap}`} style={styles.cell} />
          ))}
        </View>
      );
    },
    [articles, columns, wide, deleteLabel, remove, onOpen, styles],
  );

  // Nothing until the first read answers: no title bar, no spinner.
  if (list.type === 'Pending') return <View style={styles.page} testID="SavedTab.pending" />;

  let body;
  if (list.type === 'Failed')
    body = (
      <View style={styles.fill}>
        <UnreadableNotice />
      </View>
    );
  else if (list.value.length === 0) body = <EmptyPage />;
  else
    body = (
      <FlatList
        style={styles.list}
        data={entries}
        keyExtractor={(entry) => entry.key}
        renderItem={renderItem}
        ListFooterComponent={SavedRoomLine}
        testID="SavedTab.list"
      />
    );

  return (
    <View style={styles.page}>
      {generateAppbar(title)}
      {problem.unreadable && list.type === 'Ready' ? <UnreadableNotice onDismiss={problem.dismiss} /> : null}
      {body}
      <SnackBar
        text={notice === null ? null : localizations.translate(NOTICE_TEXT[notice.type])}
        backgroundColor={notice?.type === 'Removed' ? theme.colors.button : theme.colors.alert}
        action={
          notice?.type === 'Removed' ? { label: localizations.translate('undo'), onPress: undo } : undefined
        }
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  list: { flex: 1, backgroundColor: t.colors.surface },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  fill: { flex: 1 },
  problem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: t.colors.surfaceMuted,
  },
  problemText: { flex: 1 },
  columns: { flexDirection: 'row', gap: GRID_GUTTER },
  cell: { flex: 1, minWidth: 0 },
  centred: { textAlign: 'center' },
}));
