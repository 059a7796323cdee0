import { useState } from 'react';
import { Easing } from 'react-native';

import { railSide } from '@/layout/railSide';
import { ContentWidthProvider, useLayoutClass } from '@/layout/useLayoutClass';
import { tabContentWidth } from '@/layout/widthClasses';
import { createKeptStackNavigator } from '@/navigation/keptStack';
import { createKeptTabNavigator } from '@/navigation/keptTabs';

import { MainLandmark } from '../MainLandmark';
import type { BottomNavigationTab } from './AppFlow';
import { MaterialBottomNavigationScaffold } from './MaterialBottomNavigationScaffold';

const Tabs = createKeptTabNavigator();

// Fast-out-slow-in over 200 ms for the tab fades.
const FADE = {
  animation: 'timing',
  config: { duration: 200, easing: Easing.bezier(0.4, 0, 0.2, 1) },
} as const;

/** The tab's own stack, with the tab's first page as its first route. */
function makeTabStack(tab: BottomNavigationTab) {
  const Stack = createKeptStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={`${tab.navigatorKey}Root`} component={tab.initialPageBuilder} />
      </Stack.Navigator>
    );
  }
  TabStack.displayName = tab.navigatorKey;
  return TabStack;
}

/**
 * The tab frame: each tab is built the first time it is selected and then kept mounted (state and
 * scroll survive switching); unfocused tabs take no touches, also while they fade out.
 */
export function AdaptiveBottomNavigationScaffold({
  navigationBarItems,
}: {
  navigationBarItems: readonly BottomNavigationTab[];
}) {
  // Taken once: later rebuilds of the home screen keep the tab stacks.
  const [tabs] = useState(() => navigationBarItems.map((tab) => ({ tab, Stack: makeTabStack(tab) })));
  const { rail, window } = useLayoutClass();
  return (
    // The bar stays where it is in the tree whether it lies under the pages or beside them, so a
    // resize moves no page and every scroll position holds.
    <ContentWidthProvider width={tabContentWidth(window.width)}>
      <Tabs.Navigator
        // Back retraces the tab switches, as a browser's back does, down to the tab the app opened on;
        // on the web each switch is its own history entry.
        backBehavior="fullHistory"
        screenLayout={({ children }) => <MainLandmark>{children}</MainLandmark>}
        tabBar={(props) => (
          <MaterialBottomNavigationScaffold {...props} navigationBarItems={navigationBarItems} />
        )}
        screenOptions={{
          headerShown: false,
          lazy: true,
          animation: 'fade',
          transitionSpec: FADE,
          sceneStyle: rail ? railSide.besideRail : undefined,
        }}
      >
        {tabs.map(({ tab, Stack }) => (
          <Tabs.Screen key={tab.navigatorKey} name={tab.navigatorKey} component={Stack} />
        ))}
      </Tabs.Navigator>
    </ContentWidthProvider>
  );
}
