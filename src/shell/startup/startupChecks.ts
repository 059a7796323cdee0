/*
 * Starts the app's background checks: the notification handler, the country suggestion and the
 * update check. runStartupChecks passes each task through `quietly`, which logs failures, and a
 * module-level flag limits the whole set to one start per run. The tasks are a parameter, so tests
 * can replace the real ones built by appTasks.
 */
import { debugLog } from '@/config/logger';
import { positionService } from '@/platform/location';
import { SavedManager } from '@/store/SavedManager';
import { openCountrySelectorNotification } from '@/utils/Utils';

import { checkLocationForNotification, type CountrySuggestionDeps } from './countrySuggestion';
import { checkForceUpdate } from './forceUpdate';
import { initPlatformState } from './notifications';

export type StartupTasks = {
  initPlatformState(): unknown;
  checkLocationForNotification(): Promise<void>;
  checkForceUpdate(): Promise<void>;
};

const countryPicker: CountrySuggestionDeps['openCountryPicker'] = (countryCode) =>
  openCountrySelectorNotification(countryCode);

const appTasks = (): StartupTasks => ({
  initPlatformState: () => initPlatformState(),
  checkLocationForNotification: () =>
    checkLocationForNotification({
      location: positionService,
      store: SavedManager.instance,
      openCountryPicker: countryPicker,
    }),
  checkForceUpdate: () => checkForceUpdate(),
});

/**
 * Kept at module level, so it survives the home screen being unmounted and mounted again.
 */
let started = false;

/**
 * Covers both ways to fail: the try catches a task that throws before returning, the catch handler
 * one whose promise rejects. Promise.resolve also accepts a plain result, such as the unsubscribe
 * function from initPlatformState, which is dropped here.
 */
function quietly(name: string, task: () => unknown): void {
  try {
    Promise.resolve(task()).catch((error: unknown) => debugLog(`${name} failed`, error));
  } catch (error) {
    debugLog(`${name} failed`, error);
  }
}

/**
 * The home screen's start-up tasks: started once per run, in this order, none waiting for another;
 * a failure ends its task silently.
 */
export function runStartupChecks(tasks: StartupTasks = appTasks()): void {
  if (started) return;
  // Set before the tasks run, so a call made while they are pending, or after one has failed,
  // starts nothing again.
  started = true;
  quietly('initPlatformState', tasks.initPlatformState);
  quietly('checkLocationForNotification', tasks.checkLocationForNotification);
  quietly('checkForceUpdate', tasks.checkForceUpdate);
}

/** Test hook: as at the start of a run. */
export function resetStartupChecksForTests(): void {
  started = false;
}
