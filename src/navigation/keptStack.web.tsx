import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type EventArg,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

type TabPress = EventArg<'tabPress', true, { behavior?: { popToTop?: boolean } } | undefined>;

/**
 * The root and tab stacks on the web. The native stack's web view takes a covered page out of
 * the layout (`display: none`), which resets every scroll offset in it, and a list laid out at
 * no size draws itself again from the top: back from an article showed its list at the top.
 * Here a covered page stays laid out, only unpainted and out of reach of touches, focus and
 * screen readers, so back shows it exactly as it was left.
 */
function KeptStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps) {
  const { state, descriptors, describe, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const { colors } = useTheme();

  // A tab stack: a press on its tab while it is shown goes back to its first page.
  useEffect(() => {
    // @ts-expect-error: a stack outside a tab navigator has no tab presses
    return navigation.addListener?.('tabPress', (event: TabPress) => {
      const current = navigation.getState();
      if (!navigation.isFocused() || current.index === 0) return;
      if (event.defaultPrevented || event.data?.behavior?.popToTop === false) return;
      navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
    });
  }, [navigation]);

  const shown = new Set(state.routes.map((route) => route.key));
  const preloaded = state.preloadedRoutes.filter((route) => !shown.has(route.key));
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {[...state.routes, ...preloaded].map((route, index) => {
          const focused = index === state.index;
          const descriptor = descriptors[route.key] ?? describe(route, true);
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              pointerEvents={focused ? 'auto' : 'none'}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: colors.background },
                !focused && styles.covered,
                descriptor.options.contentStyle,
              ]}
            >
              {descriptor.render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export const createKeptStackNavigator = createNavigatorFactory(
  KeptStackNavigator,
) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // Unpainted but laid out: `visibility` also keeps the page's controls from taking focus.
  covered: { visibility: 'hidden' } as ViewStyle,
});
