import { useSyncExternalStore } from 'react';

import { Configuration, type Poll } from '@/content/records';

/**
 * The process-wide `configuration` slot: the current configuration, or null after an absent cache.
 * Its first read creates the initial record (no poll, no lists). Never reset during a run.
 */
let slot: Configuration | null | undefined;
const listeners = new Set<() => void>();

export function getConfiguration(): Configuration | null {
  if (slot === undefined) slot = Configuration.initial();
  return slot;
}

export function setConfiguration(configuration: Configuration | null): void {
  if (slot === configuration) return;
  slot = configuration;
  for (const listener of [...listeners]) listener();
}

/** Replaces the poll of the held configuration (creating the initial record if the slot was never set). */
export function setConfigurationPoll(poll: Poll | null): void {
  const current = getConfiguration() ?? Configuration.initial();
  setConfiguration({ ...current, poll });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The slot for components: they redraw when it changes. */
export function useConfiguration(): Configuration | null {
  return useSyncExternalStore(subscribe, getConfiguration, getConfiguration);
}

/** Test hook: forget the slot, as at the start of a run. */
export function resetConfigurationSlotForTests(): void {
  slot = undefined;
  listeners.clear();
}
