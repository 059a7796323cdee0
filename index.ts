// The app runs once this file's own evaluation has returned. While the bundle's top level is on the
// stack, the first exception thrown (and caught) makes the browser parse the whole bundle again
// for the stack trace: about 80 ms on a slow phone.
queueMicrotask(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run after the top level, not hoisted
  require('@/shell/main');
});
