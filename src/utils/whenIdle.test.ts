import { whenIdle } from './whenIdle';

type Idle = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
const idle = globalThis as Idle;

/** The browsers we meet: full idle callbacks, a request without a cancel, none at all. */
const browsers = [
  ['idle callbacks', true, true],
  ['an idle request without a cancel', true, false],
  ['no idle callbacks', false, false],
] as const;

describe('whenIdle', () => {
  let waiting: Map<number, () => void>;
  let asked: { timeout: number }[];

  beforeEach(() => {
    jest.useFakeTimers();
    waiting = new Map();
    asked = [];
  });

  afterEach(() => {
    delete idle.requestIdleCallback;
    delete idle.cancelIdleCallback;
    jest.useRealTimers();
  });

  function install(request: boolean, cancel: boolean) {
    let next = 1;
    if (request) {
      idle.requestIdleCallback = (callback: () => void, options: { timeout: number }) => {
        asked.push(options);
        waiting.set(next, callback);
        return next++;
      };
    }
    if (cancel) idle.cancelIdleCallback = (handle: number) => waiting.delete(handle);
  }

  /** Whatever the browser would run next: the idle callbacks and the timers that are due. */
  function letTheBrowserIdle() {
    const due = [...waiting.values()];
    waiting.clear();
    due.forEach((callback) => callback());
    jest.runOnlyPendingTimers();
  }

  it.each(browsers)('with %s: runs once, later, not at the call', (_, request, cancel) => {
    install(request, cancel);
    const action = jest.fn();
    whenIdle(action, 500);
    expect(action).not.toHaveBeenCalled();
    letTheBrowserIdle();
    letTheBrowserIdle();
    expect(action).toHaveBeenCalledTimes(1);
    expect(asked).toEqual(request ? [{ timeout: 500 }] : []);
  });

  it.each(browsers)('with %s: a cancel before it runs stops it', (_, request, cancel) => {
    install(request, cancel);
    const action = jest.fn();
    whenIdle(action, 500)();
    // Nothing is left waiting where the browser lets us take it back.
    expect(waiting.size + jest.getTimerCount()).toBe(request && !cancel ? 1 : 0);
    letTheBrowserIdle();
    expect(action).not.toHaveBeenCalled();
  });
});
