/*
 * Describes the bottom tabs of the main screen and hands them to the navigation scaffold. Each
 * entry pairs an icon with a navigator key and the page its stack opens on, and
 * toBottomNavigationTab turns it into the form the scaffold takes. Two of the pages come from
 * laterTabs instead of a direct import.
 */
import { useEffect, useState } from 'react';

import { HomeTab } from '@/feed/HomeTab';
import { CountiresTab } from '@/menus/CountiresTab';
import { SettingTab } from '@/menus/SettingTab';

import { laterTabs } from './laterTabs';
import { runStartupChecks } from './startup/startupChecks';
import { AdaptiveBottomNavigationScaffold } from './tabs/AdaptiveBottomNavigationScaffold';
import { toBottomNavigationTab, type AppFlow } from './tabs/AppFlow';

function appFlows(): AppFlow[] {
  return [
    {
      iconAsset: require('../../assets/icons/ic_home.png'),
      navigatorKey: 'HomeTab',
      initialPageBuilder: HomeTab,
    },
    {
      iconAsset: require('../../assets/icons/ic_more.png'),
      navigatorKey: 'CategoriesTab',
      initialPageBuilder: laterTabs.CategoriesTab,
    },
    {
      iconAsset: require('../../assets/icons/ic_countries.png'),
      navigatorKey: 'CountiresTab',
      initialPageBuilder: CountiresTab,
    },
    {
      iconAsset: require('../../assets/icons/ic_bookmared.png'),
      navigatorKey: 'SavedTab',
      initialPageBuilder: laterTabs.SavedTab,
    },
    {
      iconAsset: require('../../assets/icons/ic_settings.png'),
      navigatorKey: 'SettingTab',
      initialPageBuilder: SettingTab,
    },
  ];
}

/** The main screen: five icon-only tabs, each with its own navigation stack. */
export function HomeScreen() {
  // The initializer function runs on mount only, so re-renders pass the scaffold the same tab
  // objects instead of rebuilding them.
  const [tabs] = useState(() => appFlows().map(toBottomNavigationTab));
  // The arrow hands back the result of runStartupChecks, so a function returned there would serve
  // as the effect's cleanup.
  useEffect(() => runStartupChecks(), []);
  return <AdaptiveBottomNavigationScaffold navigationBarItems={tabs} />;
}
