// Metro defines __DEV__; plain Node (the node test project, tooling) does not.
declare const __DEV__: boolean | undefined;

/** True in development builds (`npm start`, debug builds); false in release builds and under plain Node. */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}
