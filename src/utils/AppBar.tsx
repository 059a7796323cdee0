import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useRef, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/i18n';
import { opening, usePageTitleFocus } from '@/navigation/pageFocus';
import { pushPage } from '@/navigation/pageMoves';
import { useScreenTitle } from '@/navigation/screenTitle';
import { a11y, AppText, cairoFace, makeStyles, shadow, useTheme, Tappable } from '@/theme';

import { BackArrowIcon, MagnifierIcon } from './icons';

const BAR_HEIGHT = 56;
const SLOT_WIDTH = 56;
const HIT_SLOP = 8;

// The back arrow when this page has a page beneath it in its own stack; a tab's first page has none.
function BackButton() {
  const styles = useStyles();
  const theme = useTheme();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const stack = navigation?.getState();
  const position = stack?.type === 'stack' && route ? stack.routes.findIndex((r) => r.key === route.key) : -1;
  const l10n = useAppLocalizations();
  if (navigation === undefined || position <= 0) return null;
  return (
    <Tappable
      borderless
      {...a11y.button(l10n.translate('a11y_back'))}
      hitSlop={HIT_SLOP}
      onPress={() => navigation.goBack()}
      style={styles.iconButton}
      testID="appbar-back"
    >
      <BackArrowIcon color={theme.colors.text} />
    </Tappable>
  );
}

function BarFrame({ title, end, shadow }: { title: ReactNode; end?: ReactNode; shadow: boolean }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, shadow && styles.shadow, { paddingTop: insets.top }]} testID="appbar">
      <View style={styles.row}>
        <View style={styles.slot}>
          <BackButton />
        </View>
        <View style={styles.title}>{title}</View>
        <View style={styles.slot}>{end}</View>
      </View>
    </View>
  );
}

/** The standard white title bar: the title centred, the back arrow when there is a page to go back to. */
export function AppBar({
  title,
  shadow = true,
  end,
  focusTitle = true,
}: {
  title: string;
  shadow?: boolean;
  end?: ReactNode;
  /** False where the page gives the focus to a control of its own on opening. */
  focusTitle?: boolean;
}) {
  const theme = useTheme();
  const heading = useRef(null);
  usePageTitleFocus(heading, title !== '', focusTitle);
  useScreenTitle(title);
  return (
    <BarFrame
      shadow={shadow}
      end={end}
      title={
        // An empty title (the author page's) is no heading.
        <AppText
          ref={heading}
          style={theme.text.text20_bold_blue}
          numberOfLines={1}
          {...(title === '' ? {} : a11y.header(1))}
        >
          {title}
        </AppText>
      }
    />
  );
}

/**
 * A screen's title that only the screen reader and the document show (the page draws a logo in
 * its place): the screen's one level-1 heading.
 */
export function UnseenScreenTitle({ title }: { title: string }) {
  const styles = useStyles();
  useScreenTitle(title);
  return (
    <AppText style={styles.unseen} {...a11y.header(1)}>
      {title}
    </AppText>
  );
}

/**
 * The tabs' title bar: the site's logo in the centre and, at the end, the magnifier that opens the
 * search. `title`, the tab's name, is the screen's heading.
 */
export function AppBarWithIcon({ title }: { title: string }) {
  const styles = useStyles();
  const theme = useTheme();
  const localizations = useAppLocalizations();
  return (
    <BarFrame
      shadow
      title={
        <>
          <UnseenScreenTitle title={title} />
          <Image
            source={
              theme.scheme === 'dark'
                ? require('../../assets/icons/header_logo_dark.png')
                : require('../../assets/icons/header_logo.png')
            }
            style={styles.logo}
            contentFit="contain"
            {...a11y.image(localizations.translate('a11y_logo'))}
            accessibilityLabel={localizations.translate('a11y_logo')}
            testID="appbar-logo"
          />
        </>
      }
      end={
        <Tappable
          borderless
          {...a11y.button(localizations.translate('search'))}
          hitSlop={HIT_SLOP}
          onPress={opening(() => void pushPage('SearchScreen'))}
          style={styles.iconButton}
          testID="appbar-search"
        >
          <MagnifierIcon color={theme.colors.textMuted} size={30} />
        </Tappable>
      }
    />
  );
}

export function generateAppbar(title: string, end?: ReactNode): ReactElement {
  return <AppBar title={title} end={end} />;
}

export function generateAppbarWithIcon(title: string): ReactElement {
  return <AppBarWithIcon title={title} />;
}

const useStyles = makeStyles((t) => ({
  bar: { backgroundColor: t.colors.surface, zIndex: 1 },
  // The material bar's resting shadow.
  shadow: { boxShadow: shadow(2, 4, 0.16) },
  // The bar grows with the title: Cairo's tall line would be clipped at a fixed height.
  row: { minHeight: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  slot: { width: SLOT_WIDTH, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconButton: { padding: 4 },
  logo: { height: 30, width: '100%' },
  // Out of sight, still read: clipped to one point rather than hidden.
  // In a face the first screen loads anyway: its own would be fetched for a text no one sees.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', ...cairoFace(700) },
}));
