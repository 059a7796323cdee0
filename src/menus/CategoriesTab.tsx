/*
 * Draws the section menu from the current configuration and redraws when that changes.
 * `CategoriesTab` holds one piece of state, the position of the open category, and passes each row
 * a plain `expanded` value. A category with sub-categories toggles that position when pressed; the
 * other rows open a listing page. `SubCategories` turns the flag into an animated height and keeps
 * its rows mounted until the fold has closed. The social row comes last and hands its pair of
 * links to `launchSocial`.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Platform, ScrollView, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { settings } from '@/config/settings';
import { present } from '@/content/present';
import type { Category } from '@/content/records';
import { useAppLocalizations } from '@/i18n';
import { frames } from '@/layout/frames';
import { socialIcons, type SocialIcon } from '@/links/socialLinks';
import { opening } from '@/navigation/pageFocus';
import { useConfiguration } from '@/state/configurationSlot';
import { AppText, makeStyles, useTheme, Tappable } from '@/theme';
import { generateAppbarWithIcon, launchSocial, pushPage } from '@/utils/Utils';

import { ArrowIcon, Separator } from './MenuParts';

/**
 * Sets both the row's style and the fold's computed height, so the two cannot drift apart.
 */
export const MENU_ROW_HEIGHT = 58;
/**
 * Shared by the height animation and the timer that unmounts the rows. A shorter timer would empty
 * the fold while it is still visibly closing.
 */
export const FOLD_DURATION_MS = 350;
const FOLD_EASING = Easing.in(Easing.cubic);

/**
 * Typing the keys by the icon names makes a network without an image a compile error. The paths
 * are written out because the bundler resolves `require` only for literal paths.
 */
const ICONS: Record<SocialIcon['icon'], number> = {
  ic_facebook: require('../../assets/icons/ic_facebook.png'),
  ic_instagram: require('../../assets/icons/ic_instagram.png'),
  ic_youtube: require('../../assets/icons/ic_youtube.png'),
  ic_twitter: require('../../assets/icons/ic_twitter.png'),
};

const openListing = (category: Category) => void pushPage('NewsListingScreen', { category });

/**
 * One row for parents and sub-categories alike. `expanded` has three states: true and false draw
 * the arrow up or down and are announced to screen readers, while undefined leaves out both.
 */
function MenuRow({
  category,
  isParent,
  expanded,
  onPress,
}: {
  category: Category;
  /**
   * Chooses only the text style: large blue for a parent, small gray for a sub-category.
   */
  isParent: boolean;
  /** Undefined for an entry that cannot fold out. */
  expanded: boolean | undefined;
  onPress(): void;
}) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      aria-expanded={expanded}
      onPress={onPress}
      style={styles.row}
    >
      <AppText
        style={[isParent ? theme.text.text16_bold_blue : theme.text.text12_bold_gray, styles.rowTitle]}
        numberOfLines={1}
      >
        {category.Title}
      </AppText>
      {expanded === undefined ? null : <ArrowIcon up={expanded} color={theme.colors.iconMuted} size={20} />}
    </Tappable>
  );
}

// The sub-categories fold in and out; once folded in they leave the tree, so nothing hidden takes focus.
function SubCategories({ subCategories, expanded }: { subCategories: Category[]; expanded: boolean }) {
  const styles = useStyles();
  // Lags behind `expanded` when folding in: the rows stay until the animation is over.
  const [mounted, setMounted] = useState(expanded);
  // Setting state during render makes React render again before it commits, so the rows are
  // present from the first frame of the fold. The `!mounted` check stops this from looping.
  if (expanded && !mounted) setMounted(true);
  useEffect(() => {
    if (expanded) return;
    const timer = setTimeout(() => setMounted(false), FOLD_DURATION_MS);
    // Cancels the removal when the category is opened again before the time is up. If it closes at
    // 0 ms and reopens at 200 ms, the timer due at 350 ms would otherwise empty an open fold.
    return () => clearTimeout(timer);
  }, [expanded]);
  // Computed rather than measured, so the target is known before the rows are laid out. The 1 is
  // for the separator under each row: three sub-categories give 59 * 3 = 177. A change to either
  // height must be made here too.
  const fullHeight = (MENU_ROW_HEIGHT + 1) * subCategories.length;
  // `withTiming` starts from the current height, so a press in the middle of a fold turns it round
  // without a jump.
  const fold = useAnimatedStyle(() => ({
    height: withTiming(expanded ? fullHeight : 0, { duration: FOLD_DURATION_MS, easing: FOLD_EASING }),
  }));
  return (
    <Animated.View style={[styles.fold, fold]} testID="CategoriesTab.fold">
      {mounted
        ? subCategories.map((sub, index) => (
            <View key={sub.Id ?? `sub-${index}`}>
              <MenuRow
                category={sub}
                isParent={false}
                expanded={undefined}
                onPress={opening(() => openListing(sub))}
              />
              <Separator />
            </View>
          ))
        : null}
    </Animated.View>
  );
}

function SocialRow({ icons }: { icons: SocialIcon[] }) {
  const styles = useStyles();
  const theme = useTheme();
  const localizations = useAppLocalizations();
  // Comes after the hooks, which must run in the same order on each render, whether or not there
  // are icons.
  if (icons.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="CategoriesTab.social">
      {icons.map((icon) => (
        <Tappable
          key={icon.network}
          accessibilityRole="link"
          accessibilityLabel={localizations.translate(`social_${icon.network}`)}
          onPress={() => void launchSocial(icon.nativeLink, icon.webLink)}
          style={styles.social}
          testID={`social-${icon.network}`}
        >
          <Image
            source={ICONS[icon.icon]}
            accessibilityLabel=""
            tintColor={theme.colors.text}
            contentFit="contain"
            style={styles.socialIcon}
          />
        </Tappable>
      ))}
    </ScrollView>
  );
}

/** The section menu: all the news, each category with its sub-categories, and the site's social links. */
export function CategoriesTab() {
  const styles = useStyles();
  const configuration = useConfiguration();
  const localizations = useAppLocalizations();
  // A position in `categories`, or -1 when none is open. Holding a single number is what keeps at
  // most one category open. The position is used because an `Id` may be null.
  const [expandedPosition, setExpandedPosition] = useState(-1);

  // A made-up category, so that the all-news entry can use the same row and the same listing page
  // as the others. Its null `Id` stands for no particular category.
  const allNews: Category = {
    Id: null,
    Title: localizations.translate('allNews'),
    Color: null,
    ColorCode: null,
    SubCategories: [],
  };
  const categories = present(configuration?.NewsCategories);
  const icons = socialIcons(configuration?.SocialLinks ?? [], Platform.OS, {
    pageId: settings.facebookPageId,
    pageUrl: settings.facebookPageUrl,
  });

  return (
    <View style={styles.page}>
      {generateAppbarWithIcon(localizations.translate('a11y_tab_categories'))}
      <ScrollView style={styles.page} contentContainerStyle={frames.readable} testID="CategoriesTab.list">
        <MenuRow
          category={allNews}
          isParent
          expanded={undefined}
          onPress={opening(() => openListing(allNews))}
        />
        <Separator />
        {categories.map((category, position) => {
          const subCategories = present(category.SubCategories);
          // Decided on the list after `present`, the same one that is drawn, so a row gets an
          // arrow only when there is something to fold out.
          if (subCategories.length === 0) {
            return (
              <View key={category.Id ?? `category-${position}`}>
                <MenuRow
                  category={category}
                  isParent
                  expanded={undefined}
                  onPress={opening(() => openListing(category))}
                />
                <Separator />
              </View>
            );
          }
          // Pressing an open category sets -1 and pressing a closed one sets its own position,
          // which closes the other in the same update. With 2 open, pressing 0 gives 0, and
          // pressing 0 again gives -1.
          const expanded = expandedPosition === position;
          return (
            <View key={category.Id ?? `category-${position}`}>
              <MenuRow
                category={category}
                isParent
                expanded={expanded}
                onPress={() => setExpandedPosition(expanded ? -1 : position)}
              />
              <SubCategories subCategories={subCategories} expanded={expanded} />
              <Separator />
            </View>
          );
        })}
        <SocialRow icons={icons} />
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `fold` is what makes the animation visible as a fold: the rows keep
 * their full height and are clipped by the shrinking container. The fixed height of `row` keeps
 * the computed fold height right.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  row: { height: MENU_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  rowTitle: { flex: 1 },
  fold: { overflow: 'hidden', marginHorizontal: 16 },
  social: { margin: 15 },
  socialIcon: { width: 28, height: 28 },
}));
