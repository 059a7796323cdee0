import { isDevelopmentBuild } from './development';

/** Developer output: printed in development builds, silent in release builds and under plain Node. */
export function debugLog(...values: unknown[]): void {
  if (isDevelopmentBuild()) console.log(...values);
}
