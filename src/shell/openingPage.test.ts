/*
 * Checks what `startOpeningPage` sets off for an address, and which code `firstScreenCode` then
 * makes the splash wait for. The two are linked by a promise kept in the module, so one call
 * affects the next until it is reset. Page code, article details and the viewed lookup are all
 * mocks, and the tests compare the calls these received.
 */
import { Article, ArticleDetails } from '@/content/records';
import type { RootRouteName } from '@/navigation/rootStack';
import { takeStartedArticleRequest } from '@/reader/articleRequest';

import { firstScreenCode, resetOpeningPageForTests, startOpeningPage } from './openingPage';

const PAGES: RootRouteName[] = [
  'HomeScreen',
  'NewsDetailsScreen',
  'NewsListingScreen',
  'AuthorDetailsScreen',
];

function opening(address: string | null) {
  const preload = jest.fn((_: RootRouteName) => Promise.resolve());
  // All pages share one mock that is given the page's name, so its calls list which code was
  // fetched, and in what order.
  const pageCode = Object.fromEntries(PAGES.map((name) => [name, { preload: () => preload(name) }]));
  const getNewsDetails = jest.fn(async (articleId: number, _seen: boolean) =>
    ArticleDetails.of(Article.fromJson({ ID: articleId })),
  );
  // Only article 7 counts as viewed, which is why its row expects `true` as the second argument.
  const isArticleViewed = jest.fn(async (articleId: number) => articleId === 7);
  startOpeningPage(address, pageCode, () => ({ apiService: { getNewsDetails }, store: { isArticleViewed } }));
  return { preload, getNewsDetails };
}

// Without this, an address opened in one test would still decide what the splash waits for in the
// next.
beforeEach(resetOpeningPageForTests);

describe('the page an address opens on', () => {
  // Columns: the address, the pages whose code is fetched, and the arguments of each details
  // request (article id, already viewed).
  it.each<[string | null, RootRouteName[], [number, boolean][]]>([
    ['/article/1147', ['NewsDetailsScreen'], [[1147, false]]],
    ['/article/7', ['NewsDetailsScreen'], [[7, true]]],
    ['/listing?categoryId=31', ['NewsListingScreen'], []],
    ['/author/5', ['AuthorDetailsScreen'], []],
    ['/', ['HomeScreen'], []],
    ['/settings', ['HomeScreen'], []],
    // Not a page: the splash opens the home feed, whose code it fetches itself.
    ['/article/abc', [], []],
    ['/no/such/page', [], []],
    // The phones.
    [null, [], []],
  ])('%s: fetches the code of %j, asks for %j', async (address, code, asked) => {
    const { preload, getNewsDetails } = opening(address);
    const article = asked[0]?.[0];
    const request = article === undefined ? null : takeStartedArticleRequest(article);
    // The viewed lookup is asynchronous, so the request has to finish before its calls are
    // compared. For the other pages this awaits null.
    await request;
    expect(preload.mock.calls.map(([name]) => name)).toEqual(code);
    expect(getNewsDetails.mock.calls).toEqual(asked);
    if (article !== undefined) expect(request).not.toBeNull();
  });

  it.each<[string | null, RootRouteName | 'home']>([
    ['/article/1147', 'NewsDetailsScreen'],
    ['/listing?categoryId=31', 'NewsListingScreen'],
    ['/', 'HomeScreen'],
    // The splash fetches the home screen's code itself.
    ['/no/such/page', 'home'],
    [null, 'home'],
  ])("the splash at %s waits for %s's code, and only for it", async (address, waited) => {
    const { preload } = opening(address);
    // 'home' is no route name; the cast lets the same mock record the fallback apart from a fetch
    // of `HomeScreen` as the opened page.
    await firstScreenCode({ preload: () => preload('home' as RootRouteName) });
    expect(preload.mock.calls.map(([name]) => name)).toEqual([waited]);
  });

  it('leaves a failed fetch of the code to the page, unreported', async () => {
    const failing = { preload: jest.fn(() => Promise.reject(new Error('offline'))) };
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    startOpeningPage('/listing', { NewsListingScreen: failing });
    // Node reports unhandled rejections once the microtasks have drained, before this callback, so
    // a missing catch would have reached the listener by then.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(failing.preload).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
