import { ApiService } from '@/content/ApiService';
import type { Configuration } from '@/content/records';

let started: Promise<Configuration> | null = null;

/**
 * Sends the configuration request as soon as the bundle runs, before the interface is drawn; the
 * splash screen's machine takes this answer instead of asking again. Called once, by the entry.
 */
export function startConfigurationRequest(
  api: Pick<ApiService, 'fetchConfiguration'> = new ApiService(),
): void {
  if (started) return;
  started = api.fetchConfiguration();
  // Its failure belongs to whoever takes it; until then it must not count as unhandled.
  started.catch(() => undefined);
}

/** The request the entry started, once; null when none was started or it was already taken. */
export function takeStartedConfigurationRequest(): Promise<Configuration> | null {
  const request = started;
  started = null;
  return request;
}
