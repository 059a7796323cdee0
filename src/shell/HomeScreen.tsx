import { useEffect, useState } from 'react';

import { HomeTab } from '@/feed/HomeTab';

import { AdaptiveBottomNavigationScaffold } from './tabs/AdaptiveBottomNavigationScaffold';
import { toBottomNavigationTab, type AppFlow } from './tabs/AppFlow';
import { EmptyTabPage } from './tabs/EmptyTabPage';
import { runStartupChecks } from './startup/startupChecks';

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
      initialPageBuilder: EmptyTabPage,
    },
    {
      iconAsset: require('../../assets/icons/ic_countries.png'),
      navigatorKey: 'CountiresTab',
      initialPageBuilder: EmptyTabPage,
    },
    {
      iconAsset: require('../../assets/icons/ic_bookmared.png'),
      navigatorKey: 'SavedTab',
      initialPageBuilder: EmptyTabPage,
    },
    {
      iconAsset: require('../../assets/icons/ic_settings.png'),
      navigatorKey: 'SettingTab',
      initialPageBuilder: EmptyTabPage,
    },
  ];
}

/** The main screen: five icon-only tabs, each with its own navigation stack. */
export function HomeScreen() {
  const [tabs] = useState(() => appFlows().map(toBottomNavigationTab));
  useEffect(() => runStartupChecks(), []);
  return <AdaptiveBottomNavigationScaffold navigationBarItems={tabs} />;
}
