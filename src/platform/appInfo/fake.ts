import type { AppInfo } from './types';

/** A fixed installed version and platform for tests. */
export function fakeAppInfo(overrides: Partial<AppInfo> = {}): AppInfo {
  return { version: '1.0.0', platform: 'android', ...overrides };
}
