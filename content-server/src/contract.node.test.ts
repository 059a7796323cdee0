// The app's own client against a running sample server: every answer must decode into the app's
// records, and the server's faults must reach the app the way a real failing server would.
import { ApiBaseHelper } from '@/content/ApiBaseHelper';
import { ApiService } from '@/content/ApiService';
import { FetchDataException } from '@/content/AppException';
import {
  RecordDecodeError,
  type Article,
  type ArticleListing,
  type Category,
  type Country,
} from '@/content/records';
import { fakeAppInfo } from '@/platform/appInfo/fake';

import { startContentServer, type ContentServer } from './server';

// The app's settings and installed-app modules need its bundler; the test passes both explicitly.
jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: 'http://127.0.0.1:1' } }));
jest.mock('@/platform/appInfo', () => ({ appInfo: { version: '0.0.0', platform: 'android' } }));

/**
 * Both are shared by the whole suite, so a test that changes the store or sets a fault relies on
 * the afterEach below to undo it.
 */
let server: ContentServer;
let api: ApiService;

// The server has to be running before the client is built, because the client takes its base
// address from server.url. The fake installed version 1.0.4 is what the update-policy test is
// measured against.
beforeAll(async () => {
  server = await startContentServer();
  api = new ApiService(new ApiBaseHelper(server.url, { timeoutMs: 5000 }), fakeAppInfo({ version: '1.0.4' }));
});
// Undoes votes, update policies and injected faults, so that the tests do not depend on their
// order.
afterEach(() => {
  server.store.reset();
  server.faults.clear();
});
afterAll(() => server.close());

/**
 * List entries can be null in the decoded records. Leaving them out before counting means that a
 * null entry cannot help a list reach its expected length.
 */
const present = <T>(items: readonly (T | null)[]): T[] => items.filter((item): item is T => item !== null);

/** Loads pages 1, 2, ... as the paging state machines do, until a page past MaxPage. */
async function walk(
  load: (page: number) => Promise<ArticleListing>,
): Promise<{ articles: Article[]; maxPage: number }> {
  const articles: Article[] = [];
  const first = await load(1);
  // A missing MaxPage counts as 0, and then the loop below loads nothing more.
  const maxPage = first.MaxPage ?? 0;
  articles.push(...first.ArticlesList);
  // The bound is maxPage + 1 on purpose: with MaxPage 3 it loads pages 2, 3 and 4. Anything the
  // server returned for page 4 would be added too and would upset the count in the details test.
  for (let page = 2; page <= maxPage + 1; page++) articles.push(...(await load(page)).ArticlesList);
  return { articles, maxPage };
}

describe('ApiService against the sample server', () => {
  it('decodes the configuration, the home feed blocks and the most viewed', async () => {
    const configuration = await api.fetchConfiguration();
    expect(present(configuration.NewsCategories).length).toBeGreaterThanOrEqual(8);
    expect(present(configuration.Countries).length).toBeGreaterThanOrEqual(6);
    expect(configuration.poll?.poll?.question3).not.toBe('');
    expect(present(configuration.Ads).length).toBeGreaterThan(0);

    const landing = await api.getLanding();
    expect(landing.highlightedNewsSlider.length).toBeGreaterThan(0);
    // A featured category without articles would be an empty block in the feed, so the blocks that
    // decoded must have some.
    expect(present(landing.featuredCategories).every((block) => block.Articles.length > 0)).toBe(true);

    const blocks = await api.getAdditionalComponents();
    expect(blocks.videoArticles.length).toBeGreaterThan(0);
    expect(blocks.highlightedCategoryID).not.toBe(0);
    expect(blocks.selectedArticlesProperty).not.toBe('');

    expect((await api.getMostViewed()).mostViewed.length).toBeGreaterThan(0);
  });

  it('decodes the details and comments of every article', async () => {
    const { articles } = await walk((page) => api.getNewsListing(null, null, page));
    // Equality catches both directions: an article lost between two pages makes the sum too small,
    // and one repeated or served past the end makes it too large.
    expect(articles.length).toBe(server.store.articleCount);
    for (const listed of articles) {
      const details = await api.getNewsDetails(listed.ID as number, false);
      expect(details.article.ID).toBe(listed.ID);
      expect(details.article.Body).not.toBeNull();
    }
    const comments = await api.getComments(articles[0]?.ID as number);
    expect(comments.comments.every((comment) => comment.ArticleID === articles[0]?.ID)).toBe(true);
  });

  it('pages listings by category, country, filter, search and tag to their end', async () => {
    const configuration = await api.fetchConfiguration();
    const category = present(configuration.NewsCategories)[2] as Category;
    const country = present(configuration.Countries)[0] as Country;
    const blocks = await api.getAdditionalComponents();

    const byCategory = await walk((page) => api.getNewsListing(category, null, page));
    // More than one page is required so that the walk really crosses a page boundary while the
    // category filter is on.
    expect(byCategory.maxPage).toBeGreaterThan(1);
    expect(byCategory.articles.every((article) => article.CategoryID === category.Id)).toBe(true);
    expect((await api.getNewsListing(category, null, 1)).FeaturedArticles.length).toBeGreaterThan(0);

    const byCountry = await walk((page) => api.getNewsListing(null, country, page));
    expect(byCountry.articles.length).toBeGreaterThan(0);

    // The filter value comes from the home feed blocks loaded above, so this also shows that the
    // server understands the property it hands out.
    const videos = await walk((page) =>
      api.getNewsListing(null, null, page, null, blocks.highlightedVideosProperty),
    );
    expect(videos.articles.every((article) => article.Video !== null)).toBe(true);

    // Two Arabic words with other letter forms than the text: a space, hamza and ta marbuta.
    const search = await walk((page) => api.getNewsListing(null, null, page, 'وزاره الصحه'));
    expect(search.articles.length).toBeGreaterThan(0);

    // The tag is read from an article known to exist, so the tag listing has at least that article
    // to find.
    const details = await api.getNewsDetails(byCategory.articles[0]?.ID as number, true);
    const tag = details.article.Tags[0] as string;
    const tagged = await walk((page) => api.getNewsListingByTag(page, tag));
    expect(tagged.articles.map((article) => article.ID)).toContain(details.article.ID);
    // An empty or null tag must give an empty list, not the unfiltered listing.
    expect((await api.getNewsListingByTag(1, '')).ArticlesList).toEqual([]);
    expect((await api.getNewsListingByTag(1, null)).ArticlesList).toEqual([]);
  });

  it('decodes author pages', async () => {
    const { articles } = await walk((page) => api.getNewsListing(null, null, page));
    const authorIds = new Set<number>();
    // Authors are gathered from the details of the first 40 articles, which limits the number of
    // requests. The set keeps an author who wrote several of them from being fetched twice.
    for (const article of articles.slice(0, 40)) {
      const author = (await api.getNewsDetails(article.ID as number, true)).article.Author;
      // The loose comparison skips null and undefined alike, for articles without an author.
      if (author?.ID != null) authorIds.add(author.ID);
    }
    expect(authorIds.size).toBeGreaterThan(2);
    for (const id of authorIds) {
      const first = await api.getAuthorDetails(id, 1);
      expect(first.Author.ID).toBe(id);
      expect(first.Author.Articles.length).toBeGreaterThan(0);
      // Asking for one page past the end must still return a decodable author with no articles,
      // not an error. That is how paging finds its end.
      const last = await api.getAuthorDetails(id, (first.MaxPage ?? 0) + 1);
      expect(last.Author.Articles).toEqual([]);
    }
  });

  it('submits a vote and gets the configuration with the new counts', async () => {
    const poll = (await api.fetchConfiguration()).poll;
    const answer = present(poll?.pollAnswers ?? [])[0];
    expect(answer).toBeDefined();
    // The poll's identifier goes first and the answer's second, both taken from the configuration
    // just read.
    const after = await api.submitVote(answer?.pollID as number, answer?.id as number);
    const counted = present(after.poll?.pollAnswers ?? [])[0];
    // Compared with the counts read before the vote, so the test does not depend on the sample's
    // starting numbers. One vote raises both the answer's own count and the total.
    expect(counted?.countVotes).toBe((answer?.countVotes ?? 0) + 1);
    expect(counted?.totalVotes).toBe((answer?.totalVotes ?? 0) + 1);
  });

  it('decodes the update policy for the installed version', async () => {
    expect((await api.fetchforceUpdate()).forceUpdate).toMatchObject({ forceUpdate: false });
    // The client reports 1.0.4, which is below 1.1.0, so the policy applies to it. Before this
    // line the server runs with its default policy and asks for nothing.
    server.store.setUpdatePolicy({ mode: 'soft', latestVersion: '1.1.0' });
    expect((await api.fetchforceUpdate()).forceUpdate).toMatchObject({ forceUpdate: true, softUpdate: true });
  });

  describe('injected faults', () => {
    it.each([
      ['a status 500', { status: 500 }],
      ['a malformed body', { malformed: true }],
    ])('%s makes a read fail in decoding, not in the transport', async (_name, fault) => {
      // The key is the endpoint's path under /api/, as with the --fault option.
      server.faults.set('home/landing', fault);
      // A read passes the body of a 500 on to decoding, so both faults surface as the same error
      // type. Code that handles a failed read cannot tell them apart by class.
      await expect(api.getLanding()).rejects.toBeInstanceOf(RecordDecodeError);
    });

    it('a dropped connection is a missing connection', async () => {
      server.faults.set('home/landing', { drop: true });
      // The promise is kept so that both expectations examine one request; calling getLanding
      // again would send a second one.
      const failure = api.getLanding();
      await expect(failure).rejects.toBeInstanceOf(FetchDataException);
      await expect(failure).rejects.toHaveProperty('message', 'error_notConnected');
    });

    it('a failing vote is a general failure', async () => {
      server.faults.set('configuration/SubmitPoll', { status: 401 });
      const failure = api.submitVote(5, 17);
      // Unlike a read, a vote turns a failing status into FetchDataException, and its message key
      // differs from that of a dropped connection.
      await expect(failure).rejects.toBeInstanceOf(FetchDataException);
      await expect(failure).rejects.toHaveProperty('message', 'error_general');
    });
  });
});
