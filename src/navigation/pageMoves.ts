import { StackActions, type NavigationState } from '@react-navigation/native';
import { dequal } from 'dequal';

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

/** A second push of the same page within this time, while it is still on top, is the same tap twice. */
export const REPEATED_PUSH_MS = 1000;

type Pushed = { key: string; name: string; params: RouteParams; at: number; closed: Promise<void> };
let lastPushed: Pushed | undefined;

function repeatOfLastPush(state: NavigationState, name: string, params: RouteParams): Pushed | undefined {
  const last = lastPushed;
  if (last === undefined || state.routes[state.index]?.key !== last.key) return undefined;
  if (Date.now() - last.at >= REPEATED_PUSH_MS) return undefined;
  return last.name === name && dequal(last.params, params) ? last : undefined;
}

function pushRoute(name: string, params: RouteParams): Promise<void> {
  const before = rootState();
  if (before === undefined || !before.routeNames.includes(name)) return Promise.resolve();
  // A quick double tap on an entrance: the page it opened is already on top.
  const repeat = repeatOfLastPush(before, name, params);
  if (repeat !== undefined) return repeat.closed;
  logScreen(name);
  const known = routeKeys(before);
  // Aimed at the root stack, so a page opened from inside a tab covers the tab bar.
  navigationRef.dispatch({ ...StackActions.push(name, params), target: before.key });
  const pushed = rootState()?.routes.find((route) => !known.has(route.key));
  if (pushed === undefined) return Promise.resolve();
  const closed = whenClosed(pushed.key);
  lastPushed = { key: pushed.key, name, params, at: Date.now(), closed };
  return closed;
}

/**
 * Opens `name` on top of the root stack. The promise settles when that page is closed (or at
 * once when the navigator is not ready to open it or has no such page). The same page with the
 * same params asked for again within `REPEATED_PUSH_MS`, while it is still on top, is not
 * opened twice: the second call gets the first one's promise.
 */
export function pushPage<Name extends RootRouteName>(name: Name, ...args: PageArgs<Name>): Promise<void> {
  return pushRoute(name, args[0]);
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
