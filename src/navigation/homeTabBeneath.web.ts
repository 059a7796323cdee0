import type { NavigationState, PartialState } from '@react-navigation/native';

/** The browser's history holds the home entry behind a fresh address; the tabs' own stays as given. */
export function withHomeTabBeneath(state: PartialState<NavigationState>): PartialState<NavigationState> {
  return state;
}
