/*
 * Checks the web hook by putting a hand-drained queue in place of the browser's idle callbacks. A
 * test installs the queue before it renders, then releases one callback at a time and reads the
 * count the hook returns. Both globals are deleted after each test, which leaves the last one with
 * no idle callbacks, so it runs on fake timers.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useStaged } from './staged.web';

type Idle = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
const idle = globalThis as Idle;

/** Idle moments handed out by the test, one at a time. */
function idleQueue() {
  const waiting = new Map<number, () => void>();
  let next = 1;
  idle.requestIdleCallback = (callback: () => void) => {
    waiting.set(next, callback);
    return next++;
  };
  idle.cancelIdleCallback = (handle: number) => waiting.delete(handle);
  return {
    get size() {
      return waiting.size;
    },
    runOne() {
      // A Map keeps insertion order, so this takes the oldest callback; on an empty queue both
      // names are undefined and the next line throws.
      const [handle, callback] = [...waiting][0] ?? [];
      if (handle === undefined || callback === undefined) throw new Error('nothing waits for an idle moment');
      waiting.delete(handle);
      act(callback);
    },
  };
}

afterEach(() => {
  delete idle.requestIdleCallback;
  delete idle.cancelIdleCallback;
});

describe('useStaged on the web', () => {
  it('draws nothing before the start, then one more section per idle moment, up to the count', () => {
    const queue = idleQueue();
    const { result, rerender } = renderHook(({ start }: { start: boolean }) => useStaged(3, start), {
      initialProps: { start: false },
    });
    expect(result.current).toBe(0);
    expect(queue.size).toBe(0);

    rerender({ start: true });
    const seen = [result.current];
    // The loop ends by itself: at 3 the hook's effect returns early and queues nothing more.
    while (queue.size > 0) {
      queue.runOne();
      seen.push(result.current);
    }
    expect(seen).toEqual([0, 1, 2, 3]);
  });

  it('leaves no idle work behind when the feed goes away', () => {
    const queue = idleQueue();
    const { unmount } = renderHook(() => useStaged(3, true));
    expect(queue.size).toBe(1);
    unmount();
    expect(queue.size).toBe(0);
  });

  it('goes on by timers where the browser has no idle callbacks', () => {
    jest.useFakeTimers();
    try {
      const { result } = renderHook(() => useStaged(2, true));
      expect(result.current).toBe(0);
      // The second timer is set only after the first stage has committed, so each stage needs its
      // own act.
      act(() => void jest.runOnlyPendingTimers());
      act(() => void jest.runOnlyPendingTimers());
      expect(result.current).toBe(2);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
