import type { NavigationState, PartialState } from '@react-navigation/native';

type State = PartialState<NavigationState>;

/** The home tab's route when it is put behind a tab opened from outside. */
export const HOME_TAB_BENEATH_KEY = 'HomeTab-beneath';

/**
 * A tab opened from outside (a link, a notification) gets the home tab behind it in the tabs'
 * history: the tab navigator goes back through the tabs it has seen, and having seen only that
 * one, back would leave the app. The web needs none: a fresh address gets a home entry of its own.
 */
export function withHomeTabBeneath(state: State): State {
  const home = state.routes[0];
  const tabs = home?.name === 'HomeScreen' ? home.state : undefined;
  if (home === undefined || tabs === undefined) return state;
  const shown = tabs.routes[tabs.index ?? 0];
  if (shown === undefined || shown.name === 'HomeTab' || tabs.routes.some((r) => r.name === 'HomeTab')) {
    return state;
  }
  const beneath: State = {
    ...tabs,
    routes: [{ name: 'HomeTab', key: HOME_TAB_BENEATH_KEY }, shown],
    index: 1,
    history: [{ type: 'route', key: HOME_TAB_BENEATH_KEY }],
  };
  return { ...state, routes: [{ ...home, state: beneath }, ...state.routes.slice(1)] };
}
