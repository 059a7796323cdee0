/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules run in steps, not hoisted */

// In the browser the app's modules run in a few tasks, after this file's own evaluation has
// returned: run in one, they were the longest task before the first screen. And while the
// bundle's top level is on the stack, the first exception thrown (and caught) makes the browser
// parse the whole bundle again for the stack trace: about 80 ms on a slow phone.
const steps = [
  // First: the first screen's requests leave before the rest of the app is evaluated.
  () => require('@/state/startFirstRequests'),
  () => require('react-dom/client'),
  () => require('@/shell/steps/reactNative'),
  () => require('@/shell/steps/navigation'),
  () => require('@/shell/main'),
];

const inBrowser = typeof document !== 'undefined';

function runFrom(index: number): void {
  steps[index]?.();
  if (index + 1 >= steps.length) return;
  if (inBrowser) setTimeout(() => runFrom(index + 1), 0);
  else runFrom(index + 1);
}

queueMicrotask(() => runFrom(0));
