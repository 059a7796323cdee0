/*
 * Checks on a fake clock when `useTimer` runs its callback, which callback it runs and what stops
 * it. The clock is faked before a test mounts the hook, so the hook's `setTimeout` moves only when
 * a test advances it. Time is advanced inside `act`, so React work caused by a run is flushed
 * before the assertions.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTimer, type Timer } from './useTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function timerWith(callback: () => void) {
  const hook = renderHook(({ run }: { run: () => void }) => useTimer(run), {
    initialProps: { run: callback },
  });
  // Reads `result.current` at each call; a value captured once would make the identity check pass
  // trivially.
  const timer = (): Timer => hook.result.current;
  return { hook, timer };
}

describe('useTimer', () => {
  it('runs once after the delay; a restart replaces the pending run', () => {
    const run = jest.fn();
    const { timer } = timerWith(run);
    act(() => timer().start(750));
    act(() => jest.advanceTimersByTime(500));
    act(() => timer().start(750));
    // Now at 500 + 749 = 1249 ms: past 750, when the first run was due, and 1 ms short of the
    // restarted one at 1250.
    act(() => jest.advanceTimersByTime(749));
    expect(run).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(run).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(10_000));
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('keeps one identity across renders, so callers can list it as a dependency', () => {
    const { hook, timer } = timerWith(jest.fn());
    const first = timer();
    hook.rerender({ run: jest.fn() });
    expect(timer()).toBe(first);
  });

  it('runs the callback of the latest render', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { hook, timer } = timerWith(first);
    act(() => timer().start(5000));
    // Rerenders while the run is pending: the timeout reads the latest callback only when it
    // fires.
    hook.rerender({ run: second });
    act(() => jest.advanceTimersByTime(5000));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('drops the pending run when cancelled and when the component goes', () => {
    const run = jest.fn();
    const { hook, timer } = timerWith(run);
    act(() => timer().start(2000));
    act(() => timer().cancel());
    act(() => jest.advanceTimersByTime(2000));
    expect(run).not.toHaveBeenCalled();

    act(() => timer().start(2000));
    hook.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(run).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
