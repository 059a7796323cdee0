/*
 * Replaces the system share sheet with a list that keeps each shared content in order and opens
 * nothing.
 */
import type { ShareContent, ShareSheet } from './types';

export interface FakeShareSheet extends ShareSheet {
  /** Everything that was shared, in order. */
  readonly shared: ShareContent[];
}

export function fakeShareSheet(): FakeShareSheet {
  const shared: ShareContent[] = [];
  return {
    shared,
    async share(content) {
      shared.push(content);
    },
  };
}
