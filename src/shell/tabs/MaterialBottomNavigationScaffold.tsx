/*
 * Draws the tab navigator's bar by joining two lists by position: the navigator's routes and the
 * per-tab items. One tree serves both layouts, and the layout class picks the bar or the rail
 * styles. A press is first emitted as a tabPress event; unless a listener prevents it, it either
 * switches tab or pops the selected tab's nested stack. Selection is read from the navigator's
 * state, so nothing is held here.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations, type StringKey } from '@/i18n';
import { railSide } from '@/layout/railSide';
import { useLayoutClass } from '@/layout/useLayoutClass';
import { RAIL_WIDTH } from '@/layout/widthClasses';
import { a11y, makeStyles, useTheme, Tappable } from '@/theme';

import type { BottomNavigationTab } from './AppFlow';

// The tabs are icons only: these are the names a screen reader gives them.
const TAB_NAMES: Readonly<Record<string, StringKey>> = {
  HomeTab: 'a11y_tab_home',
  CategoriesTab: 'a11y_tab_categories',
  CountiresTab: 'a11y_tab_countries',
  SavedTab: 'a11y_tab_saved',
  SettingTab: 'a11y_tab_settings',
};

type Props = BottomTabBarProps & {
  /**
   * Must stand in the same order as the navigator's routes: an item is matched to its route by
   * index, and its navigatorKey is not compared.
   */
  navigationBarItems: readonly BottomNavigationTab[];
};

/**
 * Height without the bottom inset. A rail item adds 8 to it, making 64.
 */
export const TAB_BAR_HEIGHT = 56;
const ICON_SIZE = 24;

/**
 * The bottom bar: fixed, equally wide, icon-only items tinted by selection. On a wide window the
 * same items stand in a rail down the reading side, from the top.
 */
export function MaterialBottomNavigationScaffold({ state, navigation, navigationBarItems }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const l10n = useAppLocalizations();
  const { rail } = useLayoutClass();
  // The bottom inset is added to the bar's height as well as to its padding, so it takes no room
  // from the icons: with an inset of 34 the bar is 90 high and 56 remain above the padding.
  const frame = rail
    ? [styles.rail, railSide.rail, { paddingTop: insets.top, paddingBottom: insets.bottom }]
    : [styles.bar, { paddingBottom: insets.bottom, height: TAB_BAR_HEIGHT + insets.bottom }];
  return (
    <View {...a11y.landmark('navigation')} style={frame} testID={rail ? 'TabRail' : 'TabBar'}>
      <View {...a11y.tabList()} style={rail ? styles.railItems : styles.items}>
        {state.routes.map((route, index) => {
          const item = navigationBarItems[index];
          // A route without an item draws nothing, but the later routes keep their index, so
          // selection and test ids still match the navigator.
          if (!item) return null;
          const selected = state.index === index;
          const onItemSelected = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (event.defaultPrevented) return;
            // Re-selecting a tab pops its own stack to the first page, at once.
            const tabStack = route.state;
            // The nested state is absent until that tab's stack has reported one, and index 0 is
            // already the first page. Pressing the selected tab at stack index 2 therefore pops,
            // and at index 0 does nothing.
            if (selected && tabStack?.key && (tabStack.index ?? 0) > 0) {
              // The target key addresses this tab's own stack; without it another navigator could
              // handle the action.
              navigation.dispatch({ ...StackActions.popToTop(), target: tabStack.key });
            } else if (!selected) {
              navigation.navigate(route.name, route.params);
            }
          };
          // A route missing from the table is announced by its raw route name.
          const nameKey = TAB_NAMES[route.name];
          return (
            <Tappable
              key={route.key}
              {...a11y.tab(nameKey ? l10n.translate(nameKey) : route.name, selected)}
              testID={`tab-${index}`}
              onPress={onItemSelected}
              style={rail ? styles.railItem : styles.item}
            >
              <Image
                source={item.bottomNavigationBarItem.icon}
                style={[
                  styles.icon,
                  { tintColor: selected ? theme.colors.accent : theme.colors.navUnselected },
                ]}
              />
              {/* The tint is not the only sign of the selected tab: a bar under its icon too. */}
              <View
                style={[styles.mark, selected && styles.markSelected]}
                testID={selected ? 'tab-mark' : undefined}
              />
            </Tappable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  bar: {
    backgroundColor: t.colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: t.colors.separator,
  },
  items: { flex: 1, flexDirection: 'row' },
  rail: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: RAIL_WIDTH,
    backgroundColor: t.colors.surface,
    borderColor: t.colors.separator,
  },
  railItems: { flexDirection: 'column' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  railItem: { height: TAB_BAR_HEIGHT + 8, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE, resizeMode: 'contain' },
  mark: { marginTop: 4, width: 16, height: 3, borderRadius: 1.5 },
  markSelected: { backgroundColor: t.colors.accent },
}));
