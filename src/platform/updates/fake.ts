/*
 * Simulates the store's update facility with a fixed prompt and availability, and records which
 * flow was started. By default an in-app update is available.
 */
import type { UpdateFacility, UpdatePrompt } from './types';

export interface FakeUpdates extends UpdateFacility {
  /** The flows started, in order. */
  readonly started: ('immediate' | 'flexible')[];
}

export type FakeUpdatesOptions = {
  prompt?: UpdatePrompt;
  available?: boolean | 'fail';
};

export function fakeUpdates({
  prompt = 'inAppUpdate',
  available = true,
}: FakeUpdatesOptions = {}): FakeUpdates {
  const started: ('immediate' | 'flexible')[] = [];
  return {
    prompt,
    started,
    async isUpdateAvailable() {
      // 'fail' makes the check reject; the start methods still work and record their flow.
      if (available === 'fail') throw new Error('updates: not installed from the store');
      return available;
    },
    async startImmediateUpdate() {
      started.push('immediate');
    },
    async startFlexibleUpdate() {
      started.push('flexible');
    },
  };
}
