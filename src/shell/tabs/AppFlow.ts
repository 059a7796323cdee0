import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** What the home screen declares per tab. */
export type AppFlow = {
  iconAsset: ImageSourcePropType;
  /** Names the tab's own navigation stack (its route in the tab navigator). */
  navigatorKey: string;
  initialPageBuilder: ComponentType;
};

/** What the tab frame needs per tab. */
export type BottomNavigationTab = {
  bottomNavigationBarItem: { icon: ImageSourcePropType };
  navigatorKey: string;
  initialPageBuilder: ComponentType;
};

export function toBottomNavigationTab(flow: AppFlow): BottomNavigationTab {
  return {
    bottomNavigationBarItem: { icon: flow.iconAsset },
    navigatorKey: flow.navigatorKey,
    initialPageBuilder: flow.initialPageBuilder,
  };
}
