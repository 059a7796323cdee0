/*
 * Splits the non-empty articles into the first, drawn as a large picture, and the rest, drawn as
 * ordinary rows. A press on either goes through openArticle and stacks a new page, while the title
 * opens the section's listing. With no articles, only the title can remain.
 */
import { View } from 'react-native';

import { present } from '@/content/present';
import type { Article } from '@/content/records';
import { useAppLocalizations } from '@/i18n';
import { opening } from '@/navigation/pageFocus';
import { a11y, AppText, spokenName, makeStyles, useTheme, Tappable } from '@/theme';

import { ArticleImageBox } from './ArticleImageBox';
import { articleKey } from './articleKeys';
import { openArticle } from './articleNavigation';
import { ListItem } from './ListItem';
import { SectionTitle } from './SectionTitle';

export type VideosListProps = {
  title?: string | null;
  articles: readonly (Article | null)[];
  /** May be empty. */
  property: string;
};

/** The video block: one large picture, then rows. */
export function VideosList({ title, articles, property }: VideosListProps) {
  const styles = useStyles();
  const theme = useTheme();
  // The first article is taken after filtering, so a leading null does not cost the block its
  // large picture. On an empty list it is undefined and the rest is empty.
  const [first, ...rest] = present(articles);
  const l10n = useAppLocalizations();
  // Row keys start at 1 because the large item holds position 0. Of three articles, two become
  // rows, and the one at index 1 is marked last and loses its separator.
  return (
    <View>
      {title ? (
        <SectionTitle section={{ title, categoryId: 0, property }}>
          <AppText style={[theme.text.text20_bold_blue, styles.title]} {...a11y.header(2)}>
            {title}
          </AppText>
        </SectionTitle>
      ) : null}
      {first ? (
        <Tappable
          {...a11y.button(spokenName(l10n.translate('a11y_play'), first.Title ?? ''))}
          onPress={opening(() => openArticle(first, { replace: false }))}
          testID="VideosList.large"
        >
          <ArticleImageBox image={first.MobileImage} fit="cover" playIconSize={50} style={styles.large} />
          <View style={styles.separator} />
        </Tappable>
      ) : null}
      {rest.map((article, index) => (
        <ListItem key={articleKey(article, index + 1)} article={article} isLast={index === rest.length - 1} />
      ))}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  title: { paddingHorizontal: 16, paddingTop: 12 },
  large: { alignSelf: 'stretch', padding: 16 },
  separator: { height: 1, backgroundColor: t.colors.separator },
}));
