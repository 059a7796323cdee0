import type { AppExit } from './types';

export interface FakeExit extends AppExit {
  /** How many times the app was asked to end. */
  readonly exits: number;
}

/** `canExit` false stands for the web, where a page cannot end itself. */
export function fakeExit({ canExit = true }: { canExit?: boolean } = {}): FakeExit {
  let exits = 0;
  return {
    canExit,
    get exits() {
      return exits;
    },
    exitApp() {
      exits += 1;
    },
  };
}
