/*
 * Tests `afterQuietLine` with arrivals the test triggers by hand and Jest's fake clock, which
 * drives both `Date.now` and the timers. Each case checks the moment just before the action is due
 * and the moment itself, then that listening has ended.
 */
import { afterQuietLine, LONGEST_MS, QUIET_MS, type Arrivals } from './quietLine.web';

/** A page whose files arrive when the test says, on Jest's clock. */
function fakeLine(alreadyIn: number[] = []) {
  let heard: ((at: number) => void) | null = null;
  const arrivals: Arrivals = {
    now: () => Date.now(),
    watch(listener) {
      heard = listener;
      // Earlier arrivals are reported during the `watch` call itself, so they are counted before
      // the first due time is worked out.
      alreadyIn.forEach(listener);
      return () => {
        heard = null;
      };
    },
  };
  return {
    arrivals,
    arrive: () => heard?.(Date.now()),
    get watching() {
      return heard !== null;
    },
  };
}

describe('afterQuietLine', () => {
  beforeEach(() => jest.useFakeTimers({ now: 100_000 }));
  afterEach(() => jest.useRealTimers());

  // For arrivals at 500, 1900 and 3500 the last one sets the due time: 3500 + 2000 = 5500, still
  // below the 20000 limit.
  it.each([
    // [what the line does, file arrivals (ms after the call), when the action runs]
    ['nothing arrives', [], QUIET_MS],
    ['files keep arriving, each within the quiet time of the last', [500, 1900, 3500], 3500 + QUIET_MS],
    ['a file arrives just as the line would be quiet', [QUIET_MS - 1], 2 * QUIET_MS - 1],
    ['the line never quiets', Array.from({ length: 40 }, (_, i) => (i + 1) * 1000), LONGEST_MS],
  ])('%s', (_, arrivalsAt, runsAt) => {
    const line = fakeLine();
    const action = jest.fn();
    afterQuietLine(action, line.arrivals);
    let elapsed = 0;
    for (const at of arrivalsAt) {
      // Matters for the line that never quiets: its arrivals from 20000 on are left out, as the
      // action is due by then.
      if (at >= runsAt) break;
      jest.advanceTimersByTime(at - elapsed);
      elapsed = at;
      line.arrive();
    }
    jest.advanceTimersByTime(runsAt - 1 - elapsed);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(line.watching).toBe(false);
    // Runs whatever timers are left, to show that none of them calls the action a second time.
    jest.runAllTimers();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('counts the files that arrived before the call, and waits from the call at least', () => {
    // Both times lie before the call, so neither moves the start of the wait: the action is due
    // 2000 ms after the call, not 1900.
    const line = fakeLine([Date.now() - 5000, Date.now() - 100]);
    const action = jest.fn();
    afterQuietLine(action, line.arrivals);
    jest.advanceTimersByTime(QUIET_MS - 1);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a stop before the line is quiet runs nothing and stops listening', () => {
    const line = fakeLine();
    const action = jest.fn();
    // The second pair of brackets calls the returned stop at once, when the first timer is already
    // set and has to be cleared.
    afterQuietLine(action, line.arrivals)();
    expect(line.watching).toBe(false);
    jest.runAllTimers();
    expect(action).not.toHaveBeenCalled();
  });
});
