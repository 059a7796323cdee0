import RNExitApp from 'react-native-exit-app';

import type { AppExit } from './types';

export type { AppExit } from './types';

// Android and iOS. BackHandler.exitApp only sends Android's activity to the background, and the
// JavaScript state with it lives on; iOS has no public way to quit at all. This module ends the process.
export const appExit: AppExit = {
  canExit: true,
  exitApp: () => RNExitApp.exitApp(),
};
