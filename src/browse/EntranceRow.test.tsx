/*
 * Checks a list row's entrance by reading its animated style at chosen moments of a fake clock,
 * once for a new row and once for a row its tracker already knows.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AppText } from '@/theme';

import { EntranceRow } from './EntranceRow';
import { createEntranceTracker } from './entranceTracker';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The row's opacity and how far below its place it is drawn. */
function drawn(): { opacity: number; below: number } {
  const style = getAnimatedStyle(screen.root) as {
    opacity: number;
    transform: [{ translateY: number }];
  };
  return { opacity: style.opacity, below: style.transform[0].translateY };
}

describe('EntranceRow', () => {
  it('a row seen for the first time fades in while sliding up from 50 units, over 375 ms', () => {
    render(
      <EntranceRow rowKey="1" tracker={createEntranceTracker()}>
        <AppText>خبر</AppText>
      </EntranceRow>,
    );
    act(() => jest.advanceTimersByTime(16));
    expect(drawn().opacity).toBeLessThan(0.1);
    expect(drawn().below).toBeGreaterThan(45);
    // This brings the clock to 340 of the 375 ms, so the row is mostly visible but not finished.
    act(() => jest.advanceTimersByTime(324));
    expect(drawn().opacity).toBeGreaterThan(0.5);
    expect(drawn().opacity).toBeLessThan(1);
    // At 400 ms the animation is past its end, so the exact final values can be compared.
    act(() => jest.advanceTimersByTime(60));
    expect(drawn()).toEqual({ opacity: 1, below: 0 });
  });

  it('a row seen before is drawn in place at once', () => {
    const tracker = createEntranceTracker();
    // Uses up the key's first sight, so the row's own call gets false and sets its progress
    // straight to 1.
    tracker.firstSight('1');
    render(
      <EntranceRow rowKey="1" tracker={tracker}>
        <AppText>خبر</AppText>
      </EntranceRow>,
    );
    expect(drawn()).toEqual({ opacity: 1, below: 0 });
  });
});
