import { debugLog } from '@/config/logger';
import { ApiService } from '@/content/ApiService';
import type { ForceUpdate } from '@/content/records';
import { updates as appUpdates, type UpdateFacility } from '@/platform/updates';
import { showUpdateDialog } from '@/utils/Utils';

export type ForceUpdateDeps = {
  api: Pick<ApiService, 'fetchforceUpdate'>;
  updates: UpdateFacility;
  showDialog(policy: ForceUpdate, onContinue: () => void): void;
};

const appDeps = (): ForceUpdateDeps => ({
  api: new ApiService(),
  updates: appUpdates,
  showDialog: showUpdateDialog,
});

/**
 * Offers or starts a required update: the app's dialog where the store has no in-app flow (iOS),
 * the store's own flow on Android (immediate unless the update may wait), nothing on the web.
 */
export async function showAlertDialog(
  policy: ForceUpdate,
  continuation: () => void,
  deps: Pick<ForceUpdateDeps, 'updates' | 'showDialog'>,
): Promise<void> {
  switch (deps.updates.prompt) {
    case 'storeDialog':
      deps.showDialog(policy, continuation);
      return;
    case 'inAppUpdate':
      if (!(await deps.updates.isUpdateAvailable())) return;
      if (policy.softUpdate) {
        await deps.updates.startFlexibleUpdate();
      } else {
        await deps.updates.startImmediateUpdate();
        continuation();
      }
      return;
    case 'none':
      return;
  }
}

/** Asks the server for the installed version's update policy and applies it when an update is required. */
export async function checkForceUpdate(deps: ForceUpdateDeps = appDeps()): Promise<void> {
  if (deps.updates.prompt === 'none') return;
  const { forceUpdate: policy } = await deps.api.fetchforceUpdate();
  debugLog('update policy link', policy?.link);
  if (policy === null || !policy.forceUpdate) return;
  await showAlertDialog(policy, () => undefined, deps);
}
