import type { AppExit } from './types';

export type { AppExit } from './types';

// A page cannot end its process; browsers close only windows that a script opened, else nothing happens.
export const appExit: AppExit = {
  canExit: false,
  exitApp: () => window.close(),
};
