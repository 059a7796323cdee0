import { memo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { articleKey } from '@/articles/articleKeys';
import { categoryColor } from '@/articles/CategoryBadge';
import { ListItem } from '@/articles/ListItem';
import type { Article, ArticleDetails } from '@/content/records';
import { useAppLocalizations } from '@/i18n';
import { useArticleLayout } from '@/layout/useLayoutClass';
import { ARTICLE_COLUMN_GAP } from '@/layout/widthClasses';
import { openTag } from '@/links/openLink';
import { opening, usePageTitleFocus } from '@/navigation/pageFocus';
import { useScreenTitle } from '@/navigation/screenTitle';
import { useBodyWithDevicePictures, useStoredCopyFaces } from '@/offline/hooks';
import { a11y, AppText, embedded, makeStyles, useTheme, Tappable } from '@/theme';

import { ArticleBodyWebView } from './ArticleBodyWebView';
import { openAuthor, otherArticles } from './bodyNavigation';
import { useBodyMeasured } from './useBodyMeasured';

export type BodyContentProps = {
  /** What the page shows now: the tapped article until its details arrive. */
  articleDetails: ArticleDetails;
  /** The page's share and save row, placed under the body. */
  interactionButtons?: ReactNode;
  /** The page shows the article's stored copy, read without a connection. */
  storedCopy?: boolean;
};

/** The body's height before its first measurement. */
export const FIRST_WEB_VIEW_HEIGHT = 100;

/**
 * What follows the media header of an article page: title, texts, author, the HTML body, the
 * page's buttons, tags, and the most-viewed and related articles.
 */
export function BodyContent({ articleDetails, interactionButtons, storedCopy = false }: BodyContentProps) {
  const styles = useStyles();
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const heading = useRef(null);
  usePageTitleFocus(heading);
  useScreenTitle(articleDetails.article.Title ?? undefined);
  const [webViewHeight, setWebViewHeight] = useState(FIRST_WEB_VIEW_HEIGHT);
  const { article, MostViewed, RelatedArticlesByTags } = articleDetails;
  // A saved article's pictures come from the device, inlined, since the body may reach nothing else.
  const body = useBodyWithDevicePictures(article.Body ?? '', article.ID);
  // Offline the body cannot reach the web-font service either: its Cairo comes inlined.
  const faces = useStoredCopyFaces(storedCopy);
  const tags = article.Tags.filter((tag): tag is string => tag !== null);
  const [bodyMeasured, onBodyHeight] = useBodyMeasured(article.Body ?? '', setWebViewHeight);
  const layout = useArticleLayout();

  const others = (
    <>
      <ArticleRows
        testID="BodyContent.mostViewed"
        title={l10n.translate('mostViewed')}
        list={MostViewed}
        shownId={article.ID}
      />
      <ArticleRows
        testID="BodyContent.related"
        title={l10n.translate('relatedArticles')}
        list={RelatedArticlesByTags}
        shownId={article.ID}
      />
    </>
  );

  const column = (
    <View
      style={[
        styles.column,
        layout.side !== null
          ? { width: layout.column, alignSelf: 'flex-start' }
          : { maxWidth: layout.column },
      ]}
      testID="BodyContent"
    >
      <AppText ref={heading} style={[theme.reading.text20_bold_blue, styles.line]} {...a11y.header(1)}>
        {article.Title ?? ''}
      </AppText>
      {article.Summary ? (
        <AppText style={[theme.reading.text14_bold_blue, styles.line]}>{article.Summary}</AppText>
      ) : null}
      <View style={[styles.dateRow, styles.line]}>
        <AppText style={theme.reading.text12_bold_gray}>{article.DisplayDate ?? ''}</AppText>
        {article.Category ? (
          <View
            testID="BodyContent.category"
            style={[styles.badge, { backgroundColor: categoryColor(article.CategoryColorCode) }]}
          >
            <AppText style={theme.reading.text12_bold_white}>{article.Category}</AppText>
          </View>
        ) : null}
      </View>
      {article.Author ? (
        <Tappable
          role="link"
          style={styles.line}
          onPress={opening(() => article.Author && openAuthor(article.Author))}
        >
          <AppText style={theme.reading.text14_bold_blue}>
            {`${article.Author.AuthorPrefix} ${embedded(article.Author.Title ?? '')}`}
          </AppText>
        </Tappable>
      ) : null}
      {body === null || faces === null ? (
        <View style={[styles.body, { height: webViewHeight }]} />
      ) : body.html !== '' ? (
        <View style={styles.body}>
          <ArticleBodyWebView
            body={body.html}
            pictures={body.pictures}
            faces={faces}
            height={webViewHeight}
            onHeight={onBodyHeight}
          />
        </View>
      ) : null}
      <View style={bodyMeasured ? styles.rest : [styles.rest, styles.waiting]}>
        {interactionButtons}
        {tags.length > 0 ? (
          <>
            <SectionTitle>{l10n.translate('articleTags')}</SectionTitle>
            <View style={[styles.chips, styles.line]}>
              {tags.map((tag, index) => (
                <Tappable
                  key={`${index}:${tag}`}
                  {...a11y.button()}
                  style={styles.chip}
                  onPress={opening(() => openTag(tag))}
                >
                  <AppText style={theme.reading.text14_bold_blue}>{tag}</AppText>
                </Tappable>
              ))}
            </View>
          </>
        ) : null}
        {layout.side === null ? others : null}
      </View>
      <View style={styles.bottomSpace} />
    </View>
  );
  if (layout.side === null) return column;
  // Wide enough for both: the related articles stand beside the reading column, at its end side.
  return (
    <View style={styles.columns}>
      {column}
      <View
        style={[styles.side, { width: layout.side }, !bodyMeasured && styles.waiting]}
        testID="BodyContent.side"
      >
        {others}
      </View>
    </View>
  );
}

function SectionTitle({ children }: { children: string }) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <AppText {...a11y.header(2)} style={[theme.reading.text20_bold_blue, styles.line]}>
      {children}
    </AppText>
  );
}

// Opening one of these rows replaces the article page, so article pages do not pile up.
const ArticleRows = memo(function ArticleRows({
  testID,
  title,
  list,
  shownId,
}: {
  testID: string;
  title: string;
  list: readonly (Article | null)[];
  shownId: number | null;
}) {
  const styles = useStyles();
  if (list.length === 0) return null;
  return (
    <View style={styles.rows} testID={testID}>
      <SectionTitle>{title}</SectionTitle>
      {otherArticles(list, shownId).map((article, index) => (
        <ListItem key={articleKey(article, index)} article={article} replacePage />
      ))}
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  // Bounded to the reading width and centred once the window is wider than it.
  column: { alignSelf: 'center', width: '100%', alignItems: 'flex-start', paddingTop: 8 },
  columns: { flexDirection: 'row', alignSelf: 'center', alignItems: 'flex-start', gap: ARTICLE_COLUMN_GAP },
  side: { paddingTop: 8 },
  line: { alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 4 },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: { borderRadius: 50, paddingHorizontal: 10, paddingVertical: 2 },
  body: { alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    backgroundColor: t.colors.background,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  rows: { alignSelf: 'stretch' },
  // Laid out as if its children were the column's own.
  rest: { alignSelf: 'stretch', alignItems: 'flex-start' },
  waiting: { opacity: 0 },
  bottomSpace: { height: 50 },
}));
