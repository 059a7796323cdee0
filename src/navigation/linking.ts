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

import { logScreen } from '@/analytics/analyticsOps';
import { isWebAddress } from '@/links/schemes';

import { uncoverPages } from './coverings';
import { isFreshVisit } from './freshVisit';
import { coverHome, holdHome } from './homeBeneath';
import { withHomeTabBeneath } from './homeTabBeneath';
import { setPage } from './pageMoves';
import { navigationRef, type RootRouteName, type RootStackParamList } from './rootStack';
import { heldAddress, holdAddress, isHomeEntered, takeHeldAddress } from './splashAddress';

type State = NavigationState | PartialState<NavigationState>;
type LinkAction = NonNullable<ReturnType<typeof defaultActionFromState>>;
type Route = State['routes'][number];

/** An identifier in an address: decimal digits naming a positive safe integer; null for anything else. */
function parseId(text: string): number | null {
  if (!/^[0-9]{1,15}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

type Params = Record<string, unknown>;
type RecordWithId = { Id?: unknown; ID?: unknown; Title?: unknown } | undefined;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * What each page keeps in its address, from its params; anything else there (the opener's record)
 * stays in memory. Identifiers are taken from the records when the opener gave only those.
 */
const ADDRESS_PARAMS: { readonly [Name in RootRouteName]?: (params: Params) => Params } = {
  NewsDetailsScreen: ({ id }) => ({ id }),
  ImageZoomScreen: ({ imageUrl }) => ({ imageUrl }),
  NewsListingScreen: (params) => {
    const category = params.category as RecordWithId;
    const country = params.country as RecordWithId;
    return {
      categoryId: params.categoryId ?? category?.Id,
      countryId: params.countryId ?? country?.Id,
      property: text(params.property) || undefined,
    };
  },
  NewsListingByTagScreen: ({ keyword }) => ({ keyword }),
  SearchScreen: ({ keyword }) => ({ keyword: text(keyword) || undefined }),
  AuthorDetailsScreen: (params) => ({ id: params.id ?? (params.author as RecordWithId)?.ID }),
  // A page without an identifier is the built-in contact page.
  PageScreen: (params) => ({ pageId: params.pageId ?? (params.page as RecordWithId)?.Id ?? 'contact' }),
};

/**
 * Keeps of what an address gave only what each page's address holds: anything else (a title, a
 * record) would be the sender's words shown as the site's own.
 */
function addressOnly(state: PartialState<NavigationState>): PartialState<NavigationState> {
  const routes = state.routes.map((route) => {
    const keep = ADDRESS_PARAMS[route.name as RootRouteName];
    if (keep === undefined || route.params === undefined) return route;
    const given = route.params as Params;
    // Each page's function names every key its address holds.
    const kept = Object.keys(keep({})).filter((key) => given[key] !== undefined);
    return { ...route, params: Object.fromEntries(kept.map((key) => [key, given[key]])) };
  });
  return { ...state, routes };
}

const isId = (value: unknown) => value === undefined || typeof value === 'number';

/** Whether the params an address gave are what its page can load from; a page that fails opens nothing. */
const VALID_PARAMS: { readonly [Name in RootRouteName]?: (params: Params) => boolean } = {
  NewsDetailsScreen: (params) => typeof params.id === 'number',
  ImageZoomScreen: (params) => typeof params.imageUrl === 'string' && isWebAddress(params.imageUrl),
  NewsListingScreen: (params) => isId(params.categoryId) && isId(params.countryId),
  AuthorDetailsScreen: (params) => typeof params.id === 'number',
  PageScreen: (params) => typeof params.pageId === 'number' || params.pageId === 'contact',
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
  NewsListingScreen: { path: 'listing', parse: { categoryId: parseId, countryId: parseId } },
  NewsListingByTagScreen: 'tag/:keyword?',
  SearchScreen: 'search',
  AuthorDetailsScreen: { path: 'author/:id', parse: { id: parseId } },
  PageScreen: {
    path: 'page/:pageId',
    parse: { pageId: (text: string) => (text === 'contact' ? 'contact' : parseId(text)) },
  },
};

export const linkingConfig = { initialRouteName: 'HomeScreen' as const, screens };

function focused(state: State): Route | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

function addressParams(route: Route): object | undefined {
  const keep = ADDRESS_PARAMS[route.name as RootRouteName];
  if (keep === undefined || route.params === undefined) return route.params;
  const kept = Object.entries(keep(route.params as Params)).filter(([, value]) => value != null);
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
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
    return valid === undefined || valid((route.params ?? {}) as Params);
  });
}

/** The page an address names, with the home screen beneath it; undefined for an address of no page. */
export function stateFromAddress(path: string): PartialState<NavigationState> | undefined {
  const state = defaultStateFromPath(path, linkingConfig) as PartialState<NavigationState> | undefined;
  if (state === undefined) return undefined;
  const kept = addressOnly(state);
  return validRoutes(kept) ? kept : undefined;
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

/** Whether a state shows the home tab's first page, with no params and nothing above it. */
function isHomeTabStart(state: State): boolean {
  const names: string[] = [];
  for (let level: State | undefined = state; level !== undefined;) {
    const [route, ...others]: readonly Route[] = level.routes;
    if (route === undefined || others.length > 0 || route.params !== undefined) return false;
    names.push(route.name);
    level = route.state;
  }
  return names.join('/') === 'HomeScreen/HomeTab/HomeTabRoot';
}

/**
 * Leaves the splash screen for the home screen, or for the page of the address the app was opened
 * on (or sent while it loaded), with the home screen beneath it so that back leads there.
 */
export function enterHome(): void {
  const address = takeHeldAddress();
  const state = address === null ? undefined : stateFromAddress(address);
  const top = state?.routes[state.routes.length - 1];
  if (state === undefined || top === undefined) {
    setPage('HomeScreen');
    return;
  }
  logScreen(top.name);
  const overHome = top.name !== 'HomeScreen';
  if (!isFreshVisit()) {
    // A reload keeps its one entry: the entries behind it are the app's own already. On the
    // phones back from a tab opened this way goes to the home tab first.
    if (overHome) coverHome();
    navigationRef.resetRoot(withHomeTabBeneath(state));
    return;
  }
  if (isHomeTabStart(state)) {
    // What the home screen opens on: opening it again after the entry is written would draw
    // every navigator a second time, in a task of its own at the start.
    navigationRef.resetRoot({ index: 0, routes: [{ name: 'HomeScreen' }] });
    return;
  }
  // Opened afresh, the home screen gets an entry of its own beneath the page, so back stays in
  // the app. The page is opened once the home screen's entry is written.
  if (overHome) holdHome();
  const unsubscribe = navigationRef.addListener('state', () => {
    unsubscribe();
    setTimeout(() => {
      navigationRef.dispatch(actionFromState(state));
      if (overHome) coverHome();
    }, 0);
  });
  navigationRef.resetRoot({ index: 0, routes: [{ name: 'HomeScreen' }] });
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['kavro://'],
  config: linkingConfig,
  getStateFromPath(path) {
    const state = stateFromAddress(path);
    if (isHomeEntered()) return state;
    // The splash screen stays until the configuration is loaded; the page waits for it.
    holdAddress(state === undefined ? null : path);
    return undefined;
  },
  getPathFromState(state) {
    // While the splash is shown the address bar keeps the address the app was opened with.
    if (focused(state)?.name === 'SplashScreen') return heldAddress() ?? '/';
    return addressFromState(state);
  },
  getActionFromState(state) {
    // An address or link from outside: its page shows above everything, not under a sheet.
    uncoverPages();
    return actionFromState(state);
  },
};
