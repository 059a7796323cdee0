import { Image } from 'expo-image';
import { useCallback, useRef } from 'react';
import { FlatList, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import type { Article } from '@/content/records';
import { useAppLocalizations } from '@/i18n';
import { SavedRoomLine } from '@/offline/SavedRoomLine';
import { SnackBar } from '@/status/SnackBar';
import { useSavedArticles, useSavedListProblem } from '@/store/savedHooks';
import { AppText, makeStyles, useTheme } from '@/theme';
import { generateAppbar } from '@/utils/Utils';

import { SavedRow } from './SavedRow';
import type { OpenRow } from './savedRowProps';
import { useUndoableRemoval } from './useUndoableRemoval';

// The store keeps one article per ID, so the ID names a row through removals and undos.
const savedKey = (article: Article, index: number): string =>
  article.ID === null ? `at-${index}` : `id-${article.ID}`;

function EmptyPage() {
  const styles = useStyles();
  const theme = useTheme();
  const localizations = useAppLocalizations();
  const { width } = useWindowDimensions();
  return (
    // Scrolls only when the page is too short for it (a browser zoomed in): it is never cut.
    <ScrollView style={styles.fill} contentContainerStyle={styles.empty} testID="SavedTab.empty">
      <Image
        source={require('../../assets/icons/ic_bookmark_empty.png')}
        contentFit="scale-down"
        accessibilityLabel=""
        style={{ width: width * 0.4, height: width * 0.4 }}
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
        <Pressable
          accessibilityRole="button"
          onPress={onDismiss}
          hitSlop={8}
          testID="SavedTab.unreadable.dismiss"
        >
          <AppText style={theme.text.text14_bold_blue}>{localizations.translate('close')}</AppText>
        </Pressable>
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

  const renderItem = useCallback(
    ({ item, index }: { item: Article; index: number }) => (
      <SavedRow
        article={item}
        deleteLabel={deleteLabel}
        onDelete={() => remove(item, index)}
        onOpen={onOpen}
      />
    ),
    [deleteLabel, remove, onOpen],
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
        data={list.value}
        keyExtractor={savedKey}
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
        text={
          notice === null
            ? null
            : localizations.translate(
                notice.type === 'Removed' ? 'savedArticle_deleted' : 'savedArticle_deleteFailed',
              )
        }
        backgroundColor={notice?.type === 'Failed' ? theme.colors.alert : theme.colors.button}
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
  centred: { textAlign: 'center' },
}));
