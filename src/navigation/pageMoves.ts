import { StackActions, type NavigationState } from '@react-navigation/native';

import { logScreen } from '@/analytics/analyticsOps';
import { navigationRef, type RootRouteName, type RootStackParamList } from '@/navigation/rootStack';

/** The params argument of a page: optional for pages that take none. */
export type PageArgs<Name extends RootRouteName> = undefined extends RootStackParamList[Name]
  ? [params?: RootStackParamList[Name]]
  : [params: RootStackParamList[Name]];

type RouteParams = object | undefined;

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

/** Whether the root stack has a page of that name. */
export function isRegisteredPage(name: string): boolean {
  return rootState()?.routeNames.includes(name) ?? false;
}

function routeKeys(state: NavigationState | undefined): Set<string> {
  return new Set(state?.routes.map((route) => route.key) ?? []);
}

// Settles when the route with `key` has left the root stack.
function whenClosed(key: string): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = navigationRef.addListener('state', () => {
      if (routeKeys(rootState()).has(key)) return;
      unsubscribe();
      resolve();
    });
  });
}

function pushRoute(name: string, params: RouteParams): Promise<void> {
  const before = rootState();
  if (before === undefined || !before.routeNames.includes(name)) return Promise.resolve();
  logScreen(name);
  const known = routeKeys(before);
  // Aimed at the root stack, so a page opened from inside a tab covers the tab bar.
  navigationRef.dispatch({ ...StackActions.push(name, params), target: before.key });
  const pushed = rootState()?.routes.find((route) => !known.has(route.key));
  return pushed === undefined ? Promise.resolve() : whenClosed(pushed.key);
}

/**
 * Opens `name` on top of the root stack. The promise settles when that page is closed (or at
 * once when the navigator is not ready to open it).
 */
export function pushPage<Name extends RootRouteName>(name: Name, ...args: PageArgs<Name>): Promise<void> {
  return pushRoute(name, args[0]);
}

/** Opens `name` when the root stack has such a page; does nothing otherwise. */
export function pushRegisteredPage(name: string, params?: object): Promise<void> {
  return pushRoute(name, params);
}

/** Makes `name` the only page of the root stack: nothing remains to go back to. */
export function setPage<Name extends RootRouteName>(name: Name, ...args: PageArgs<Name>): void {
  if (rootState() === undefined) return;
  logScreen(name);
  navigationRef.resetRoot({ index: 0, routes: [{ name, params: args[0] }] });
}

/** Puts `name` in place of the top page of the root stack; the replaced page is discarded. */
export function replacePage<Name extends RootRouteName>(name: Name, ...args: PageArgs<Name>): void {
  const state = rootState();
  if (state === undefined) return;
  logScreen(name);
  navigationRef.dispatch({ ...StackActions.replace(name, args[0]), target: state.key });
}
