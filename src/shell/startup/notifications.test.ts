/*
 * Checks which notification data leads to an article and when that article opens. `listen`
 * installs the handler over a fake push client and collects the opened identifiers, and fake
 * timers let the tests stop one millisecond short of the delay.
 */
import { fakePush } from '@/platform/push/fake';

import { initPlatformState } from './notifications';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function listen() {
  const push = fakePush();
  const opened: number[] = [];
  initPlatformState({ push, openArticle: (id) => opened.push(id) });
  return { push, opened };
}

describe('a tapped notification', () => {
  // The text must be digits throughout, so '0042' passes and becomes 42, while ' 12' and '-12' are
  // refused although `Number` would accept them. 90071992547409931 lies above the largest safe
  // integer, 9007199254740991, and would be rounded to another article's number.
  it.each<[string, number | null, Record<string, unknown> | null]>([
    ['"1234"', 1234, { ArticleID: '1234' }],
    ['leading zeros', 42, { ArticleID: '0042', Other: 'x' }],
    ['a space before the digits', null, { ArticleID: ' 12' }],
    ['letters after the digits', null, { ArticleID: '12a' }],
    ['a sign', null, { ArticleID: '-12' }],
    ['an empty text', null, { ArticleID: '' }],
    ['a number instead of text', null, { ArticleID: 1234 }],
    ['digits past the safe integers', null, { ArticleID: '90071992547409931' }],
    ['no ArticleID', null, { articleId: '12' }],
    ['no additional data', null, null],
  ])('with %s opens article %p (null: none) two seconds later', (_case, id, data) => {
    const { push, opened } = listen();
    push.open(data);
    // One millisecond early nothing may have opened, which pins the delay to exactly 2000 ms.
    jest.advanceTimersByTime(1999);
    expect(opened).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(opened).toEqual(id === null ? [] : [id]);
  });

  it('each tap opens its own article two seconds after it, in the order tapped', () => {
    // Each tap has a timer of its own: taps at 0 and 1000 ms open at 2000 and 3000 ms. A shared or
    // restarted timer would lose or delay the first.
    const { push, opened } = listen();
    push.open({ ArticleID: '1' });
    jest.advanceTimersByTime(1000);
    push.open({ ArticleID: '2' });
    jest.advanceTimersByTime(999);
    expect(opened).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(opened).toEqual([1]);
    jest.advanceTimersByTime(999);
    expect(opened).toEqual([1]);
    jest.advanceTimersByTime(1);
    expect(opened).toEqual([1, 2]);
  });

  it('the tap that launched the app opens its article two seconds after the handler is installed', () => {
    const push = fakePush();
    // The tap comes before any handler exists and is handed over on registration. The delay counts
    // from then, so the 10 seconds already passed do not shorten it.
    push.open({ ArticleID: '77' });
    jest.advanceTimersByTime(10_000);
    const opened: number[] = [];
    initPlatformState({ push, openArticle: (id) => opened.push(id) });
    jest.advanceTimersByTime(1999);
    expect(opened).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(opened).toEqual([77]);
  });
});
