import RNExitApp from 'react-native-exit-app';

import type { AppExit } from './types';

export type { AppExit } from './types';

// iOS offers no public way to quit; this module ends the process.
export const appExit: AppExit = {
  exitApp: () => RNExitApp.exitApp(),
};
