/**
 * Native web views take the body's Cairo from the web-font service (through their own cache when
 * offline); no copy of the faces is inlined there.
 */
export function inlinedBodyFaces(): Promise<string> {
  return Promise.resolve('');
}
