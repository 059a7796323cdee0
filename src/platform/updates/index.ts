import { checkForUpdate, startUpdate } from 'expo-in-app-updates';

import type { UpdateFacility } from './types';

export type { UpdateFacility, UpdatePrompt } from './types';

// Android: Google Play's in-app updates. iOS has its own file.
export const updates: UpdateFacility = {
  prompt: 'inAppUpdate',
  isUpdateAvailable: async () => (await checkForUpdate()).updateAvailable,
  async startImmediateUpdate() {
    await startUpdate(true);
  },
  async startFlexibleUpdate() {
    await startUpdate(false);
  },
};
