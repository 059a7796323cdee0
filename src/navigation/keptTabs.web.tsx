import type {
  BottomTabBarProps,
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigatorProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Fast-out-slow-in over 200 ms, as on the phones.
const FADE_MS = 200;
const FADE_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

type Fading = { animate?: (frames: Keyframe[], options: KeyframeAnimationOptions) => unknown };

/**
 * The tab frame on the web. The library's tab view measures its frame in a layout effect (a forced
 * style and layout of the whole first screen, inside its first task), runs an animation for every
 * tab when it mounts, and brings a frame-size store, safe-area and screen wrappers and a colour
 * library with it, none of which a browser needs. This draws the same frame: each tab built the
 * first time it is selected and then kept laid out (scroll offsets survive), the unfocused ones
 * transparent, behind, out of reach of touches and screen readers; the browser fades the two tabs
 * of a switch.
 */
function KeptTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  tabBar,
}: BottomTabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const insets = useSafeAreaInsets();
  const focusedKey = state.routes[state.index]?.key;
  const [firstKey] = useState(focusedKey);
  const [built, setBuilt] = useState(() => (focusedKey === undefined ? [] : [focusedKey]));
  if (focusedKey !== undefined && !built.includes(focusedKey)) setBuilt([...built, focusedKey]);

  const bar: BottomTabBarProps = { state, descriptors, navigation, insets };
  return (
    <NavigationContent>
      <View style={styles.frame}>
        <View style={styles.scenes}>
          {state.routes.map((route) => {
            const focused = route.key === focusedKey;
            const preloaded = state.preloadedRouteKeys.includes(route.key);
            const descriptor = descriptors[route.key];
            if (descriptor === undefined || (!focused && !preloaded && !built.includes(route.key)))
              return null;
            return (
              <TabScene
                key={route.key}
                name={route.name}
                focused={focused}
                fadeInOnMount={route.key !== firstKey}
                fade={descriptor.options.animation === 'fade'}
                sceneStyle={descriptor.options.sceneStyle}
              >
                {descriptor.render()}
              </TabScene>
            );
          })}
        </View>
        {tabBar?.(bar)}
      </View>
    </NavigationContent>
  );
}

type SceneProps = {
  name: string;
  focused: boolean;
  /** A tab first selected after the start fades in as it is built. */
  fadeInOnMount: boolean;
  fade: boolean;
  sceneStyle: BottomTabNavigationOptions['sceneStyle'];
  children: ReactNode;
};

// Memoised: a switch redraws the frames of the two tabs involved, not their pages.
const TabScene = memo(function TabScene({
  name,
  focused,
  fadeInOnMount,
  fade,
  sceneStyle,
  children,
}: SceneProps) {
  const { colors } = useTheme();
  const sceneRef = useRef<View>(null);
  const drawnBefore = useRef(false);
  useLayoutEffect(() => {
    const first = !drawnBefore.current;
    drawnBefore.current = true;
    if (!fade || (first && !fadeInOnMount)) return;
    // The opacity below is where the fade ends; the animation draws the way there.
    const node = sceneRef.current as unknown as Fading | null;
    node?.animate?.([{ opacity: focused ? 0 : 1 }, { opacity: focused ? 1 : 0 }], {
      duration: FADE_MS,
      easing: FADE_EASING,
    });
  }, [focused, fade, fadeInOnMount]);
  return (
    <View
      style={[StyleSheet.absoluteFill, focused ? styles.front : styles.behind]}
      pointerEvents={focused ? 'box-none' : 'none'}
    >
      <View
        ref={sceneRef}
        aria-hidden={!focused}
        testID={`TabScene.${name}`}
        style={[styles.scene, { backgroundColor: colors.background }, sceneStyle, !focused && styles.unseen]}
      >
        {children}
      </View>
    </View>
  );
});

export const createKeptTabNavigator = createNavigatorFactory(
  KeptTabNavigator,
) as unknown as typeof createBottomTabNavigator;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  scenes: { flex: 1, overflow: 'hidden' },
  scene: { flex: 1 },
  front: { zIndex: 0 },
  behind: { zIndex: -1 },
  unseen: { opacity: 0 },
});
