import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { present } from '@/content/present';
import type { Article } from '@/content/records';
import { opening } from '@/navigation/pageFocus';
import { a11y, AppColors, AppText, AppTextStyles } from '@/theme';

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

const ITEM_WIDTH = 172;

/** A titled strip of articles that scrolls sideways. */
export function HorizontalList({ title, articles, categoryId, property }: HorizontalListProps) {
  return (
    <View style={styles.block}>
      <SectionTitle section={{ title, categoryId, property }}>
        <AppText style={[AppTextStyles.text20_bold_blue, styles.title]} accessibilityRole="header">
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

function HorizontalItem({ article }: { article: Article }) {
  return (
    <Pressable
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
      <AppText style={AppTextStyles.text12_bold_gray}>{article.DisplayDate}</AppText>
      <AppText
        style={[AppTextStyles.text13_bold_blue, styles.itemTitle]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {article.Title?.trim()}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', borderBottomWidth: 1, borderBottomColor: AppColors.tabbar_separator },
  title: { paddingHorizontal: 16, paddingVertical: 8 },
  strip: { height: 200, flexGrow: 0, backgroundColor: AppColors.windowbackground },
  // The end padding is the strip's empty space after its last item.
  stripContent: { paddingHorizontal: 16, gap: 12, alignItems: 'flex-start' },
  item: { width: ITEM_WIDTH, paddingTop: 6 },
  itemTitle: { writingDirection: 'rtl' },
  space4: { height: 4 },
});
