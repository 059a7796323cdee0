import type { UpdateFacility } from './types';

export type { UpdateFacility, UpdatePrompt } from './types';

// A web page is always the latest build: there is nothing to update.
export const updates: UpdateFacility = {
  prompt: 'none',
  isUpdateAvailable: async () => false,
  async startImmediateUpdate() {},
  async startFlexibleUpdate() {},
};
