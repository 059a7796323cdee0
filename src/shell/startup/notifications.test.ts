/*
 * Checks that a tapped notification opens its article after the fixed delay, and that unusable
 * data opens nothing. `listen` installs the handler on a fake push client and collects the opened
 * identifiers, while fake timers move the clock by exact amounts.
 */
import { fakePush } from '@/platform/push/fake';

import { initPlatformState, OPEN_ARTICLE_DELAY_MS } from './notifications';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function listen() {
  const push = fakePush();
  const opened: number[] = [];
  initPlatformState({ push, openArticle: (id) => opened.push(id) });
  return { push, opened };
}

describe('a tapped notification', () => {
  // The last column is the identifier opened, or null for none. '0042' is all digits and becomes
  // 42; '90071992547409931' is all digits too, but lies above the largest safe integer,
  // 9007199254740991, and is dropped rather than rounded to another article.
  it.each<[string, Record<string, unknown> | null, number | null]>([
    ['"1234"', { ArticleID: '1234' }, 1234],
    ['leading zeros', { ArticleID: '0042', Other: 'x' }, 42],
    ['a space before the digits', { ArticleID: ' 12' }, null],
    ['letters after the digits', { ArticleID: '12a' }, null],
    ['a sign', { ArticleID: '-12' }, null],
    ['an empty text', { ArticleID: '' }, null],
    ['a number instead of text', { ArticleID: 1234 }, null],
    ['digits past the safe integers', { ArticleID: '90071992547409931' }, null],
    ['no ArticleID', { articleId: '12' }, null],
    ['no additional data', null, null],
  ])('with %s opens %p two seconds later', (_case, data, id) => {
    const { push, opened } = listen();
    push.open(data);
    // Stops at 1999 ms, so the next single millisecond pins the delay from both sides.
    jest.advanceTimersByTime(OPEN_ARTICLE_DELAY_MS - 1);
    expect(opened).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(opened).toEqual(id === null ? [] : [id]);
  });

  it('each tap opens its own article, in the order tapped', () => {
    const { push, opened } = listen();
    push.open({ ArticleID: '1' });
    jest.advanceTimersByTime(1000);
    push.open({ ArticleID: '2' });
    // The taps come at 0 and 1000 ms, so their timers fire at 2000 and 3000 ms, and the clock now
    // stands at exactly 3000.
    jest.advanceTimersByTime(2000);
    expect(opened).toEqual([1, 2]);
  });

  it('the tap that launched the app opens its article once the handler is installed', () => {
    const push = fakePush();
    // The tap comes before any handler exists, and the fake delivers it on registration. The delay
    // counts from that delivery, so the 10 seconds already gone do not make the article open at
    // once.
    push.open({ ArticleID: '77' });
    jest.advanceTimersByTime(10_000);
    const opened: number[] = [];
    initPlatformState({ push, openArticle: (id) => opened.push(id) });
    expect(opened).toEqual([]);
    jest.advanceTimersByTime(OPEN_ARTICLE_DELAY_MS);
    expect(opened).toEqual([77]);
  });
});
