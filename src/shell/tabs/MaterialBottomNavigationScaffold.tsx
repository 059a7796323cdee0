import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/theme';
import type { BottomNavigationTab } from './AppFlow';

type Props = BottomTabBarProps & {
  navigationBarItems: readonly BottomNavigationTab[];
};

export const TAB_BAR_HEIGHT = 56;
const ICON_SIZE = 24;

/** The bottom bar: fixed, equally wide, icon-only items tinted by selection. */
export function MaterialBottomNavigationScaffold({ state, navigation, navigationBarItems }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom, height: TAB_BAR_HEIGHT + insets.bottom }]}>
      {state.routes.map((route, index) => {
        const item = navigationBarItems[index];
        if (!item) return null;
        const selected = state.index === index;
        const onItemSelected = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (event.defaultPrevented) return;
          // Re-selecting a tab pops its own stack to the first page, at once.
          const tabStack = route.state;
          if (selected && tabStack?.key && (tabStack.index ?? 0) > 0) {
            navigation.dispatch({ ...StackActions.popToTop(), target: tabStack.key });
          } else if (!selected) {
            navigation.navigate(route.name, route.params);
          }
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`tab-${index}`}
            onPress={onItemSelected}
            style={styles.item}
          >
            <Image
              source={item.bottomNavigationBarItem.icon}
              style={[styles.icon, { tintColor: selected ? AppColors.selectedTab : AppColors.unselectedTab }]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.tabbar_separator,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE, resizeMode: 'contain' },
});
