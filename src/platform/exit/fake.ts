import type { AppExit } from './types';

export interface FakeExit extends AppExit {
  /** How many times the app was asked to end. */
  readonly exits: number;
}

export function fakeExit(): FakeExit {
  let exits = 0;
  return {
    get exits() {
      return exits;
    },
    exitApp() {
      exits += 1;
    },
  };
}
