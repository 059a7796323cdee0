import type { UpdateFacility } from './types';

export type { UpdateFacility, UpdatePrompt } from './types';

const noInAppUpdates = (): Promise<never> =>
  Promise.reject(new Error('updates: the App Store has no in-app flow'));

// iOS: the app shows its own dialog and sends the reader to the store page.
export const updates: UpdateFacility = {
  prompt: 'storeDialog',
  isUpdateAvailable: noInAppUpdates,
  startImmediateUpdate: noInAppUpdates,
  startFlexibleUpdate: noInAppUpdates,
};
