// Metro defines __DEV__; plain Node (the node test project, tooling) does not.
declare const __DEV__: boolean | undefined;

function isDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/** Developer output: printed in development builds, silent in release builds and under plain Node. */
export function debugLog(...values: unknown[]): void {
  if (isDevelopment()) console.log(...values);
}
