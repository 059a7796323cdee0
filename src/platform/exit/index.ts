import { BackHandler } from 'react-native';

import type { AppExit } from './types';

export type { AppExit } from './types';

// Android; iOS has its own file.
export const appExit: AppExit = {
  exitApp: () => BackHandler.exitApp(),
};
