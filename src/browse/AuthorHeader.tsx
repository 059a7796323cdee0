/*
 * Draws the block that introduces an author: a round picture beside the name and an optional
 * biography, with a sideways-scrolling row of profile icons below. The fixed icon table is matched
 * against the author's record, so a profile without an address loses its icon, and with no
 * addresses the whole row is left out. Rendering also passes the author's title to the screen
 * title hook.
 */
import { Image } from 'expo-image';
import { ScrollView, View } from 'react-native';

import { ImageView } from '@/articles/ImageView';
import type { ArticleAuthor } from '@/content/records';
import { HtmlView } from '@/html/HtmlView';
import { useAppLocalizations, type StringKey } from '@/i18n';
import { useReadableWidth } from '@/layout/useLayoutClass';
import { useScreenTitle } from '@/navigation/screenTitle';
import { a11y, AppText, embedded, inlineMargin, makeStyles, useTheme, Tappable } from '@/theme';
import { launchSocial } from '@/utils/Utils';

/**
 * These names are also the field names read from the author's record, the list keys and the
 * endings of the icons' test IDs, so renaming one reaches beyond this type.
 */
type SocialLink = 'Facebook' | 'Twitter' | 'Instagram' | 'LinkedIn';

/**
 * `icon` is a number because React Native's `require` of an image gives an asset id. `label` is a
 * translation key, not the text itself.
 */
type SocialIcon = { link: SocialLink; icon: number; label: StringKey };

const SOCIAL_ICONS: readonly SocialIcon[] = [
  { link: 'Facebook', icon: require('../../assets/icons/ic_facebook.png'), label: 'social_facebook' },
  { link: 'Twitter', icon: require('../../assets/icons/ic_twitter.png'), label: 'social_twitter' },
  { link: 'Instagram', icon: require('../../assets/icons/ic_instagram.png'), label: 'social_instagram' },
  { link: 'LinkedIn', icon: require('../../assets/icons/ic_linkedin.png'), label: 'social_linkedin' },
];

/** The author's profiles that are present and not empty, in the header's order. */
export function socialLinks(author: ArticleAuthor): (SocialIcon & { url: string })[] {
  return SOCIAL_ICONS.flatMap((social) => {
    const url = author[social.link];
    // `flatMap` filters and maps in one pass, since an empty array adds nothing. With `Facebook`
    // empty, `Twitter` set and the others null, the result has one entry.
    return url ? [{ ...social, url }] : [];
  });
}

/** Space the biography leaves beside the picture and the page's margins. */
const BIOGRAPHY_INSET = 128;

/** The author's picture, name, biography and profiles, above the first article. */
export function AuthorHeader({ author }: { author: ArticleAuthor }) {
  const styles = useStyles();
  const theme = useTheme();
  const l10n = useAppLocalizations();
  // The header keeps to a readable width on a wide page.
  const width = useReadableWidth();
  const links = socialLinks(author);
  // A null title is turned into `undefined` for the hook, which runs on every render as hooks
  // must.
  useScreenTitle(author.Title ?? undefined);
  // The biography gets an explicit width: a readable width of 600 leaves it 472. Each icon image
  // has an empty accessibility label because the link around it already carries the translated
  // name.
  return (
    <View style={styles.block} testID="AuthorHeader">
      <View style={styles.row}>
        <View style={styles.picture}>
          <ImageView image={author.Image} fit="cover" />
        </View>
        <View style={styles.space16} />
        <View style={styles.column}>
          <AppText style={theme.text.text16_bold_blue} {...a11y.header(1)}>
            {`${author.AuthorPrefix ?? ''} ${embedded(author.Title ?? '')}`}
          </AppText>
          {author.Body ? (
            <HtmlView
              html={author.Body}
              style={{ width: width - BIOGRAPHY_INSET }}
              title={l10n.translate('author_biography')}
              background={theme.colors.surfaceAlt}
              testID="AuthorHeader.body"
            />
          ) : null}
        </View>
      </View>
      {links.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.social}
          testID="AuthorHeader.social"
        >
          {links.map(({ link, url, icon, label }) => (
            <Tappable
              key={link}
              borderless
              accessibilityRole="link"
              accessibilityLabel={l10n.translate(label)}
              onPress={() => void launchSocial('', url)}
              style={styles.icon}
              testID={`AuthorHeader.${link}`}
            >
              <Image
                source={icon}
                tintColor={theme.colors.social}
                contentFit="contain"
                accessibilityLabel=""
                style={styles.iconImage}
              />
            </Tappable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The biography's inset of 128 is the sum of sizes set here: 80 for the picture, 16 for the gap
 * and 16 of padding on each side. Changing one of them means changing that constant too. The
 * picture is round because its radius of 40 is half its side and overflow is hidden.
 */
const useStyles = makeStyles((t) => ({
  block: { backgroundColor: t.colors.surfaceAlt, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  space16: { width: 16 },
  column: { flexShrink: 1, alignItems: 'flex-start' },
  social: { marginTop: 16, flexGrow: 0 },
  icon: inlineMargin({ start: 8, end: 16 }),
  iconImage: { width: 20, height: 20 },
}));
