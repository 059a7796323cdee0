/*
 * Draws a section heading over a row of article cards that scrolls sideways, and opens an article
 * when its card is tapped. The incoming list may hold nulls, so it goes through present before any
 * card is built. The row has a fixed height worked out from the theme, which lets it grow with the
 * reader's text size.
 */
import { ScrollView, View } from 'react-native';

import { present } from '@/content/present';
import type { Article } from '@/content/records';
import { opening } from '@/navigation/pageFocus';
import { a11y, AppText, makeStyles, useTheme, type Theme, Tappable } from '@/theme';

import { ArticleImageBox, hasVideo } from './ArticleImageBox';
import { articleKey } from './articleKeys';
import { openArticle } from './articleNavigation';
import { SectionTitle } from './SectionTitle';

export type HorizontalListProps = {
  title: string;
  articles: readonly (Article | null)[];
  /** 0 for none. */
  categoryId: number;
  /** May be empty. */
  property: string;
};

/**
 * Sideways scrolling content has no width limit of its own, so this fixed width is what makes a
 * long title end in an ellipsis.
 */
const ITEM_WIDTH = 172;
const STRIP_HEIGHT = 200;
// Cairo lays a line out about 1.9 times its size: a larger title needs that much more strip.
const CAIRO_LINE = 1.9;

/**
 * Card titles use the reading size, which may differ from the app's own. With 15 against 13 the
 * strip gains ceil(2 × 1.9) = 4 and becomes 204; a smaller reading size gives a negative
 * difference, and the strip stays at 200.
 */
function stripHeight(t: Theme): number {
  const grown = (t.reading.text13_bold_blue.fontSize ?? 0) - (t.text.text13_bold_blue.fontSize ?? 0);
  return STRIP_HEIGHT + Math.max(0, Math.ceil(grown * CAIRO_LINE));
}

/** A titled strip of articles that scrolls sideways. */
export function HorizontalList({ title, articles, categoryId, property }: HorizontalListProps) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.block}>
      <SectionTitle section={{ title, categoryId, property }}>
        <AppText style={[theme.text.text20_bold_blue, styles.title]} {...a11y.header(2)}>
          {title}
        </AppText>
      </SectionTitle>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {present(articles).map((article, index) => (
          <HorizontalItem key={articleKey(article, index)} article={article} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The date keeps the app's own text size and only the title follows the reading size, which is why
 * stripHeight measures the title style alone.
 */
function HorizontalItem({ article }: { article: Article }) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <Tappable
      {...a11y.button()}
      style={styles.item}
      onPress={opening(() => openArticle(article, { replace: false }))}
    >
      <ArticleImageBox
        image={article.Image}
        fit="contain"
        playIconSize={hasVideo(article) ? 25 : undefined}
      />
      <View style={styles.space4} />
      <AppText style={theme.text.text12_bold_gray}>{article.DisplayDate}</AppText>
      <AppText
        style={[theme.reading.text13_bold_blue, styles.itemTitle]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {article.Title?.trim()}
      </AppText>
    </Tappable>
  );
}

/**
 * A scroll view grows by default, so flexGrow 0 holds the strip to its computed height, and
 * flex-start keeps cards at their own height.
 */
const useStyles = makeStyles((t) => ({
  block: { alignSelf: 'stretch', borderBottomWidth: 1, borderBottomColor: t.colors.separator },
  title: { paddingHorizontal: 16, paddingVertical: 8 },
  strip: { height: stripHeight(t), flexGrow: 0, backgroundColor: t.colors.background },
  // The end padding is the strip's empty space after its last item.
  stripContent: { paddingHorizontal: 16, gap: 12, alignItems: 'flex-start' },
  item: { width: ITEM_WIDTH, paddingTop: 6 },
  itemTitle: { writingDirection: 'rtl' },
  space4: { height: 4 },
}));
