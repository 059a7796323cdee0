import {
  CommonActions,
  getActionFromState as defaultActionFromState,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { navigationRef, type RootRouteName, type RootStackParamList } from './rootStack';
import { logScreen } from '@/analytics/analyticsOps';

import { setPage } from './pageMoves';

type State = NavigationState | PartialState<NavigationState>;
type LinkAction = NonNullable<ReturnType<typeof defaultActionFromState>>;
type Route = State['routes'][number];

/** An identifier in an address: decimal digits naming a positive safe integer. */
function parseId(text: string): number | undefined {
  if (!/^[0-9]{1,15}$/.test(text)) return undefined;
  const id = Number(text);
  return id > 0 ? id : undefined;
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The params each page keeps in its address. Anything else in its params (the opener's record)
 * stays in memory.
 */
const ADDRESS_PARAMS: { readonly [Name in RootRouteName]?: readonly string[] } = {
  NewsDetailsScreen: ['id'],
  ImageZoomScreen: ['imageUrl'],
};

/** Whether the params an address gave are what its page can load from; a page that fails opens nothing. */
const VALID_PARAMS: { readonly [Name in RootRouteName]?: (params: Record<string, unknown>) => boolean } = {
  NewsDetailsScreen: (params) => typeof params.id === 'number',
  ImageZoomScreen: (params) => typeof params.imageUrl === 'string' && isWebAddress(params.imageUrl),
};

const tab = (path: string, root: string) => ({ path, screens: { [root]: '' } });

const screens: PathConfigMap<RootStackParamList> = {
  HomeScreen: {
    screens: {
      HomeTab: tab('', 'HomeTabRoot'),
      CategoriesTab: tab('categories', 'CategoriesTabRoot'),
      CountiresTab: tab('countries', 'CountiresTabRoot'),
      SavedTab: tab('saved', 'SavedTabRoot'),
      SettingTab: tab('settings', 'SettingTabRoot'),
    },
  },
  NewsDetailsScreen: { path: 'article/:id', parse: { id: parseId } },
  ImageZoomScreen: { path: 'image', parse: { imageUrl: String } },
};

export const linkingConfig = { initialRouteName: 'HomeScreen' as const, screens };

function focused(state: State): Route | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

function addressParams(route: Route): object | undefined {
  const keep = ADDRESS_PARAMS[route.name as RootRouteName];
  if (keep === undefined || route.params === undefined) return route.params;
  const params = route.params as Record<string, unknown>;
  return Object.fromEntries(keep.filter((key) => params[key] != null).map((key) => [key, params[key]]));
}

function withoutRecords(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({ ...route, params: addressParams(route) })),
  } as State;
}

function validRoutes(state: State): boolean {
  return state.routes.every((route) => {
    const valid = VALID_PARAMS[route.name as RootRouteName];
    return valid === undefined || valid((route.params ?? {}) as Record<string, unknown>);
  });
}

/** The page an address names, with the home screen beneath it; undefined for an address of no page. */
export function stateFromAddress(path: string): PartialState<NavigationState> | undefined {
  const state = defaultStateFromPath(path, linkingConfig) as PartialState<NavigationState> | undefined;
  return state !== undefined && validRoutes(state) ? state : undefined;
}

/** The address of what `state` shows. */
export function addressFromState(state: State): string {
  return defaultPathFromState(withoutRecords(state), linkingConfig);
}

/**
 * How an address reached from outside is opened: a page goes on top of what is shown, like a
 * tapped row; a tab closes the pages above the home screen and selects itself.
 */
export function actionFromState(state: PartialState<NavigationState>): LinkAction {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top === undefined || top.name === 'HomeScreen') {
    const home = defaultActionFromState({ routes: top ? [top] : [{ name: 'HomeScreen' }] }, linkingConfig);
    return home ?? CommonActions.navigate({ name: 'HomeScreen', pop: true });
  }
  // The linking hook dispatches whatever it is given; its type only lists the navigate family.
  return StackActions.push(top.name, top.params) as unknown as LinkAction;
}

// Addresses that arrive before the configuration is loaded wait for the home screen; the last one wins.
let homeEntered = false;
let waitingAddress: string | null = null;

/**
 * Leaves the splash screen for the home screen, or for the page of the address the app was opened
 * on (or sent while it loaded), with the home screen beneath it so that back leads there.
 */
export function enterHome(): void {
  homeEntered = true;
  const address = waitingAddress;
  waitingAddress = null;
  const state = address === null ? undefined : stateFromAddress(address);
  const top = state?.routes[state.routes.length - 1];
  if (state === undefined || top === undefined) {
    setPage('HomeScreen');
    return;
  }
  logScreen(top.name);
  // One history entry, as a reload expects: back from it is the browser's previous entry.
  navigationRef.resetRoot(state);
}

/** Test hook: as at the start of a run. */
export function resetLinkingForTests(): void {
  homeEntered = false;
  waitingAddress = null;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['kavro://'],
  config: linkingConfig,
  getStateFromPath(path) {
    const state = stateFromAddress(path);
    if (homeEntered) return state;
    // The splash screen stays until the configuration is loaded; the page waits for it.
    waitingAddress = state === undefined ? null : path;
    return undefined;
  },
  getPathFromState(state) {
    // While the splash is shown the address bar keeps the address the app was opened with.
    if (focused(state)?.name === 'SplashScreen') return waitingAddress ?? '/';
    return addressFromState(state);
  },
  getActionFromState: (state) => actionFromState(state),
};
