/*
 * Drives a content server running in the test process over real HTTP and checks its answers:
 * listings, search, articles, polls, update policy, pictures, fonts, injected faults and admin
 * routes. One server is shared by the whole run, and its store and faults are put back after each
 * test, so tests can change them freely through HTTP or directly on the server object. Tests that
 * need other start options open a second server and close it in a finally block, so a failed
 * expectation does not leave it listening. Most expectations rest on the built-in content,
 * including fixed article, author and poll identifiers.
 */
import fs from 'node:fs';
import { get } from 'node:http';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startContentServer, type ContentServer } from './server';
import { PROPERTY_EDITORS_CHOICE, PROPERTY_VIDEOS } from './store';
import { addressesIn, encodeQueryValue, getData, postJson, request } from './testing/client';
import type {
  WireArticle,
  WireArticleDetails,
  WireArticleListing,
  WireAuthorDetails,
  WireComments,
  WireConfiguration,
  WireForceUpdateData,
  WirePoll,
} from './wire';
import { CAIRO_WEIGHTS, cairoFontFile, type CairoWeight } from '../../src/theme/cairoFaces';

let server: ContentServer;
let base: string;
/**
 * Lines pile up over the whole run and are not cleared between tests, so a search in them needs a
 * text specific to its own request.
 */
const logged: string[] = [];

beforeAll(async () => {
  server = await startContentServer({ log: (line) => logged.push(line) });
  base = server.url;
});
// Tests vote, switch the update policy and set faults on the shared server. Without this step a
// "*" fault, for instance, would go on failing the requests of whichever test comes next.
afterEach(() => {
  server.store.reset();
  server.faults.clear();
});
afterAll(() => server.close());

const listing = (path: string) => getData<WireArticleListing>(base, path);
const ids = (articles: readonly WireArticle[]) => articles.map((article) => article.ID);

/** Every page of a listing, fetched until the server says there is no more, plus one page beyond. */
async function allPages(path: string): Promise<{ pages: WireArticleListing[]; beyond: WireArticleListing }> {
  const pages: WireArticleListing[] = [];
  // The cap of 50 ends the loop even if the server keeps reporting HasLoadMore. A listing longer
  // than that would come back cut short and then fail the comparison with MaxPage.
  for (let page = 1; page <= 50; page++) {
    // A path that already has a query, such as news/listing?CategoryID=3, continues with
    // "&CurrentPage=1"; a bare news/listing gets "?CurrentPage=1".
    const answer = await listing(`${path}${path.includes('?') ? '&' : '?'}CurrentPage=${page}`);
    pages.push(answer);
    if (!answer.HasLoadMore) break;
  }
  const beyond = await listing(`${path}${path.includes('?') ? '&' : '?'}CurrentPage=${pages.length + 1}`);
  return { pages, beyond };
}

describe('endpoints', () => {
  // The mixed capitals are part of the contract. The next table expects 404 for News/Details, so
  // news/listing and News/ListingByTag have to stay spelled exactly as they are here.
  it.each([
    ['Configuration/GetConfiguration', 'NewsCategories'],
    ['home/landing', 'HighlightedNewsSlider'],
    ['home/AdditionalComponents', 'VideoArticles'],
    ['news/MostViewedArticles', 'MostViewed'],
    ['news/details?ArticleID=1100&seen=false', 'ArticleDetails'],
    ['news/Comments?articleID=1100', 'Comments'],
    ['news/listing?CurrentPage=1', 'ArticlesList'],
    ['search/results?keyword=%D8%A7%D9%84%D8%B5%D8%AD%D8%A9&CurrentPage=1', 'ArticlesList'],
    ['News/ListingByTag?Tag=%D8%A7%D9%84%D8%B5%D8%AD%D8%A9&CurrentPage=1', 'ArticlesList'],
    ['news/authordetails?ID=1&CurrentPage=1', 'Author'],
    ['configuration/CheckUpdate?v=1.0.4&os=android', 'ForceUpdate'],
  ])('GET %s answers 200 with its payload in "Data"', async (path, member) => {
    const reply = await request(`${base}/api/${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(JSON.parse(reply.text).Data).toHaveProperty(member);
  });

  // Tells the refusals apart: 404 for a path or record that does not exist, 405 for a known path
  // with the wrong method, and 400 for a parameter that cannot be read or is out of range.
  it.each([
    ['a path in another case', 'GET', 'News/Details?ArticleID=1100&seen=false', 404],
    ['an unknown path', 'GET', 'news/unknown', 404],
    ['GET on the vote', 'GET', 'configuration/SubmitPoll', 405],
    ['POST on a read', 'POST', 'home/landing', 405],
    ['an unknown article', 'GET', 'news/details?ArticleID=99999&seen=false', 404],
    ['a non-numeric article', 'GET', 'news/details?ArticleID=abc&seen=false', 400],
    ['a seen flag that is not true or false', 'GET', 'news/details?ArticleID=1100&seen=yes', 400],
    ['an unknown author', 'GET', 'news/authordetails?ID=999&CurrentPage=1', 404],
    ['a page 0', 'GET', 'news/listing?CurrentPage=0', 400],
  ])('%s is refused (%s %s)', async (_name, method, path, status) => {
    const reply = await request(`${base}/api/${path}`, { method });
    expect(reply.status).toBe(status);
    // A refusal keeps the envelope of a successful answer, with Data present but null. toEqual
    // also rejects extra members, so adding a field to error answers means changing this line.
    expect(JSON.parse(reply.text)).toEqual({ Data: null, Message: expect.any(String) });
  });

  it('compresses large answers when the client accepts gzip', async () => {
    const response = await fetch(`${base}/api/home/landing`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(response.headers.get('content-encoding')).toBe('gzip');
    // fetch decompresses on its own; read the raw bytes to see they really are gzip.
    const raw = await new Promise<Buffer>((resolve, reject) => {
      get(`${base}/api/home/landing`, { headers: { 'Accept-Encoding': 'gzip' } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve(Buffer.concat(chunks)));
      }).on('error', reject);
    });
    // gunzipSync throws on bytes that are not gzip, so reaching the parsed slider proves that the
    // body was compressed and not merely labelled so.
    expect(JSON.parse(gunzipSync(raw).toString('utf8')).Data.HighlightedNewsSlider.length).toBeGreaterThan(0);
  });
});

describe('listings', () => {
  it.each([
    ['all news', 'news/listing'],
    ['a category with sub-categories', 'news/listing?CategoryID=3'],
    ['a sub-category', 'news/listing?CategoryID=31'],
    ['a country', 'news/listing?CountryID=1'],
    ['a category in a country', 'news/listing?CategoryID=1&CountryID=4'],
    ['a search', `search/results?keyword=${encodeQueryValue('الإمارات')}`],
    ['a tag', `News/ListingByTag?Tag=${encodeQueryValue('كرة القدم')}`],
  ])('%s ends where MaxPage says, with every article once', async (_name, path) => {
    const { pages, beyond } = await allPages(path);
    const first = pages[0] as WireArticleListing;
    expect(first.MaxPage).toBeGreaterThan(0);
    expect(pages).toHaveLength(first.MaxPage);
    pages.forEach((page, index) => {
      expect(page.CurrentPage).toBe(index + 1);
      expect(page.MaxPage).toBe(first.MaxPage);
      // Must be true up to the last page and false on it: with a MaxPage of 3 the pages report
      // true, true, false.
      expect(page.HasLoadMore).toBe(index + 1 < first.MaxPage);
      expect(page.ArticlesList.length).toBeGreaterThan(0);
    });
    const every = pages.flatMap((page) => ids(page.ArticlesList));
    // An article repeated across a page boundary would make the set smaller than the list.
    // Together with the TotalCount check below, this shows that paging neither repeats nor drops
    // an article.
    expect(new Set(every).size).toBe(every.length);
    expect(every).toHaveLength(first.TotalCount);
    // Newest identifier first, across page boundaries as well as within a page. The list is copied
    // because sort works in place and would otherwise reorder the very array it is compared with.
    expect(every).toEqual([...every].sort((a, b) => b - a));
    expect(beyond.ArticlesList).toEqual([]);
    expect(beyond.HasLoadMore).toBe(false);
  });

  it('filters by category, sub-category and country, and leads page 1 with featured articles', async () => {
    const { pages } = await allPages('news/listing?CategoryID=3');
    const sports = pages.flatMap((page) => page.ArticlesList);
    // every passes on an empty list; the next expectation rules that out, since it needs articles
    // from both sub-categories.
    expect(sports.every((article) => article.CategoryID === 3)).toBe(true);
    expect(new Set(sports.map((article) => article.SubCategoryID))).toEqual(new Set([31, 32]));
    // CategoryID accepts a sub-category's identifier too: 31 is matched against SubCategoryID,
    // while 3 above took in both 31 and 32.
    const football = await listing('news/listing?CategoryID=31&CurrentPage=1');
    expect(football.ArticlesList.every((article) => article.SubCategoryID === 31)).toBe(true);

    expect((pages[0] as WireArticleListing).FeaturedArticles.length).toBeGreaterThan(0);
    // Featured articles come with page 1 alone. Reading pages[1] also requires category 3 to fill
    // at least two pages.
    expect((pages[1] as WireArticleListing).FeaturedArticles).toEqual([]);
  });

  it("honours the home blocks' Property filters and finds nothing for an unknown one", async () => {
    const videos = await listing(`news/listing?Property=${PROPERTY_VIDEOS}&CurrentPage=1`);
    expect(videos.ArticlesList.length).toBeGreaterThan(0);
    // An article without a Video gives undefined here, which is not 11, so it fails the check
    // instead of slipping through.
    expect(videos.ArticlesList.every((article) => article.Video?.VideoID.length === 11)).toBe(true);
    expect(videos.FeaturedArticles).toEqual([]);

    const blocks = await getData<{ SelectedArticles: WireArticle[]; SelectedArticlesProperty: string }>(
      base,
      'home/AdditionalComponents',
    );
    expect(blocks.SelectedArticlesProperty).toBe(PROPERTY_EDITORS_CHOICE);
    const chosen = await listing(`news/listing?Property=${PROPERTY_EDITORS_CHOICE}&CurrentPage=1`);
    // The home block has to be the start of the listing with the same Property, in the same order.
    // If the block shows four articles, the listing's first four identifiers must be those.
    expect(ids(chosen.ArticlesList).slice(0, blocks.SelectedArticles.length)).toEqual(
      ids(blocks.SelectedArticles),
    );

    const unknown = await listing('news/listing?Property=nothing-like-this&CurrentPage=1');
    // An unknown Property is a filter that matches nothing, not one that is ignored: falling back
    // to the unfiltered listing would give a MaxPage above 0.
    expect(unknown).toMatchObject({ ArticlesList: [], MaxPage: 0, TotalCount: 0, HasLoadMore: false });
  });

  it('lists the articles that carry a tag, whatever its letter forms, and nothing for an empty tag', async () => {
    const exact = await listing(
      `News/ListingByTag?Tag=${encodeQueryValue('الإنفلونزا الموسمية')}&CurrentPage=1`,
    );
    expect(exact.TotalCount).toBeGreaterThan(0);
    // This spelling drops the hamza under the alef and ends both words in ha instead of ta
    // marbuta. It must find the same articles, although their Tags keep the written form, as the
    // loop below checks.
    const loose = await listing(
      `News/ListingByTag?Tag=${encodeQueryValue('الانفلونزا الموسميه')}&CurrentPage=1`,
    );
    expect(ids(loose.ArticlesList)).toEqual(ids(exact.ArticlesList));
    for (const id of ids(exact.ArticlesList).slice(0, 3)) {
      const details = await getData<WireArticleDetails>(base, `news/details?ArticleID=${id}&seen=true`);
      expect(details.ArticleDetails.Tags).toContain('الإنفلونزا الموسمية');
    }
    // A Tag without "=" and no Tag at all both count as empty, and an empty tag gives no pages
    // rather than every article.
    expect((await listing('News/ListingByTag?Tag&CurrentPage=1')).MaxPage).toBe(0);
    expect((await listing('News/ListingByTag?CurrentPage=1')).MaxPage).toBe(0);
  });
});

describe('search', () => {
  // Returns the identifiers of the first page only, so equal results in the tests below mean the
  // same first page in the same order.
  const search = async (text: string) =>
    ids((await listing(`search/results?keyword=${encodeQueryValue(text)}&CurrentPage=1`)).ArticlesList);

  // Folding has to work on the query as well as on the stored text. In the last row the query
  // carries a hamza that the other spelling lacks, so folding the text alone would leave the two
  // results different.
  it.each([
    ['alef with hamza above', 'الإمارات', 'الامارات'],
    ['alef with hamza below', 'الإنفلونزا', 'الانفلونزا'],
    ['ta marbuta', 'وزارة الصحة', 'وزاره الصحه'],
    ['alef maqsura', 'مستشفى', 'مستشفي'],
    ['diacritics and tatweel', 'الصحة', 'الصِّـحَّة'],
    ['the hamza written on the query instead of the text', 'الاستثمار', 'الإستثمار'],
  ])('folds %s: "%s" and "%s" find the same articles', async (_name, written, typed) => {
    const expected = await search(written);
    // Without this check two empty results would count as equal, and a search that finds nothing
    // at all would pass.
    expect(expected.length).toBeGreaterThan(0);
    expect(await search(typed)).toEqual(expected);
  });

  it('reads "+" as a space and percent-escapes as UTF-8, and needs every word', async () => {
    const plus = await listing(`search/results?keyword=${encodeQueryValue('وزارة الصحة')}&CurrentPage=1`);
    // encodeURIComponent writes the space as %20 and the letters as UTF-8 escapes. Both forms have
    // to decode to the same two words and so give the same articles.
    const escaped = await listing(
      `search/results?keyword=${encodeURIComponent('وزارة الصحة')}&CurrentPage=1`,
    );
    expect(plus.TotalCount).toBeGreaterThan(0);
    expect(ids(escaped.ArticlesList)).toEqual(ids(plus.ArticlesList));
    // The first two words find articles on their own, as shown above. The added third word must
    // empty the result, which it would not do if matching any one word were enough.
    expect(await search('وزارة الصحة كلمةغيرموجودة')).toEqual([]);
  });

  it('looks in summaries and bodies as well as titles', async () => {
    // A phrase that only the body paragraphs of some articles hold.
    const inBody = await search('منطقة الجزاء');
    expect(inBody.length).toBeGreaterThan(0);
    const first = await getData<WireArticleDetails>(base, `news/details?ArticleID=${inBody[0]}&seen=true`);
    // The title lacks the word, so the match cannot have come from there; the Body check then
    // shows where the phrase stands.
    expect(first.ArticleDetails.Title).not.toContain('الجزاء');
    expect(first.ArticleDetails.Body).toContain('منطقة الجزاء');
  });

  it('narrows by category and finds nothing for an empty or blank text', async () => {
    const narrowed = await listing(
      `search/results?keyword=${encodeQueryValue('الإمارات')}&CategoryID=6&CurrentPage=1`,
    );
    expect(narrowed.ArticlesList.every((article) => article.CategoryID === 6)).toBe(true);
    expect((await listing('search/results?keyword=&CurrentPage=1')).MaxPage).toBe(0);
    // Three plus signs decode to three spaces. Blank text is treated like empty text, not as a
    // search that every article satisfies.
    expect((await listing('search/results?keyword=+++&CurrentPage=1')).MaxPage).toBe(0);
  });
});

describe('articles and authors', () => {
  it('counts a first reading as a view and lists the most viewed, related articles by shared tags', async () => {
    // Reads the count with seen=true, so that measuring it does not change it.
    const views = async (id: number) =>
      Number(
        (await getData<WireArticleDetails>(base, `news/details?ArticleID=${id}&seen=true`)).ArticleDetails
          .Views,
      );
    const before = await views(1100);
    await getData(base, 'news/details?ArticleID=1100&seen=false');
    await getData(base, 'news/details?ArticleID=1100&seen=true');
    // Four readings of article 1100 have been made by now, counting the two that measure. The one
    // with seen=false is the only one that may add a view, so the difference must be exactly 1.
    expect(await views(1100)).toBe(before + 1);

    const details = await getData<WireArticleDetails>(base, 'news/details?ArticleID=1100&seen=true');
    const article = details.ArticleDetails;
    expect(article.Body).toMatch(/^<p>/);
    expect(article.Tags.length).toBeGreaterThan(0);
    const mostViewed = details.MostViewed.map((item) => Number(item.Views));
    expect(mostViewed).toEqual([...mostViewed].sort((a, b) => b - a));
    expect(details.RelatedArticlesByTags.length).toBeGreaterThan(0);
    for (const related of details.RelatedArticlesByTags) {
      expect(related.ID).not.toBe(article.ID);
      // Tags are read from each related article's details, one request at a time, again with
      // seen=true to leave its view count alone.
      const relatedTags = (
        await getData<WireArticleDetails>(base, `news/details?ArticleID=${related.ID}&seen=true`)
      ).ArticleDetails.Tags;
      expect(relatedTags.some((tag) => article.Tags.includes(tag))).toBe(true);
    }
  });

  it('gives comments of the article asked for', async () => {
    const { Comments } = await getData<WireComments>(base, 'news/Comments?articleID=1150');
    expect(Comments.every((comment) => comment.ArticleID === 1150)).toBe(true);
  });

  it("pages an author's articles and leaves out a prefix the author does not use", async () => {
    const first = await getData<WireAuthorDetails>(base, 'news/authordetails?ID=7&CurrentPage=1');
    // An author's articles come ten to a page, the last page holding the rest: 23 articles would
    // make Math.ceil(2.3) = 3 pages.
    expect(first.MaxPage).toBe(Math.ceil(first.TotalCount / 10));
    expect(first.MaxPage).toBeGreaterThan(1);
    expect(first.Author.Title).toBe('عمر الزعبي');
    // The key itself has to be absent; a null or an empty string would still count as a property
    // and fail here.
    expect(first.Author).not.toHaveProperty('AuthorPrefix');
    const seen: number[] = [];
    // Goes one page past the end on purpose. On that page "page < first.MaxPage" is false, as it
    // is on the last real one, so HasLoadMore must be false on both.
    for (let page = 1; page <= first.MaxPage + 1; page++) {
      const answer = await getData<WireAuthorDetails>(base, `news/authordetails?ID=7&CurrentPage=${page}`);
      expect(answer.HasLoadMore).toBe(page < first.MaxPage);
      seen.push(...ids(answer.Author.Articles));
    }
    expect(new Set(seen).size).toBe(first.TotalCount);
    const signed = await getData<WireAuthorDetails>(base, 'news/authordetails?ID=1&CurrentPage=1');
    expect(signed.Author.AuthorPrefix).toBe('بقلم');
  });
});

describe('poll', () => {
  // SubmitPoll answers with a configuration, just as GetConfiguration does, so one reader serves
  // both replies.
  const pollOf = (configuration: unknown) => (configuration as WireConfiguration).Poll as WirePoll;
  const vote = (body: unknown) => postJson(`${base}/api/configuration/SubmitPoll`, body);

  it('counts a vote, recomputes every percentage and keeps the counts while the server runs', async () => {
    const before = pollOf(await getData(base, 'Configuration/GetConfiguration'));
    expect(before.PollAnswers.length).toBeGreaterThanOrEqual(2);
    expect(before.PollAnswers.length).toBeLessThanOrEqual(4);
    const [chosen, other] = before.PollAnswers;

    // Identifiers travel as strings, though the poll itself holds them as numbers. Text that is
    // not a number is refused in the table below.
    const reply = await vote({ PollID: String(before.ID), AnswerID: String(chosen?.ID) });
    expect(reply.status).toBe(200);
    const after = pollOf(JSON.parse(reply.text).Data);
    const total = before.Poll.CountAnswers + 1;
    expect(after.Poll.CountAnswers).toBe(total);
    // Answers are compared by position, so a vote must not reorder them. The chosen answer gains
    // one vote and its neighbour stays as it was.
    expect(after.PollAnswers[0]?.CountVotes).toBe((chosen?.CountVotes ?? 0) + 1);
    expect(after.PollAnswers[1]?.CountVotes).toBe(other?.CountVotes);
    for (const answer of after.PollAnswers) {
      expect(answer.TotalVotes).toBe(total);
      expect(answer.PollID).toBe(after.ID);
      // With 3 votes of 4 the average is 75. One digit of precision accepts a difference below
      // 0.05, which leaves room for a percentage rounded to one decimal.
      expect(answer.VotesAverage).toBeCloseTo((answer.CountVotes * 100) / total, 1);
    }
    // Reads the poll again in a separate request, which shows that the vote was stored and not
    // just worked into the reply.
    expect(pollOf(await getData(base, 'Configuration/GetConfiguration'))).toEqual(after);
  });

  it.each([
    ['an unknown answer', { PollID: '5', AnswerID: '999' }],
    ['another poll', { PollID: '6', AnswerID: '17' }],
    ['identifiers that are not numbers', { PollID: 'five', AnswerID: '17' }],
    ['a missing answer', { PollID: '5' }],
    ['a body that is not JSON', '{"PollID":'],
  ])('refuses a vote for %s and counts nothing', async (_name, body) => {
    const before = pollOf(await getData(base, 'Configuration/GetConfiguration'));
    expect((await vote(body)).status).toBe(400);
    // Compares the whole poll, so a vote that was counted before being refused would show up in
    // the counts or the percentages.
    expect(pollOf(await getData(base, 'Configuration/GetConfiguration'))).toEqual(before);
  });
});

describe('update policy', () => {
  it('offers no update by default', async () => {
    const answer = await getData<WireForceUpdateData>(base, 'configuration/CheckUpdate?v=1.0.4&os=ios');
    expect(answer.ForceUpdate).toMatchObject({ ForceUpdate: false, SoftUpdate: false });
  });

  // Versions compare number by number: 1.10.0 is later than 1.9.0, although it sorts before it as
  // text, so no update is offered. Soft mode sets ForceUpdate as well, which makes SoftUpdate the
  // flag that tells the two modes apart.
  it.each([
    ['force', '1.0.4', { ForceUpdate: true, SoftUpdate: false }],
    ['soft', '1.0.4', { ForceUpdate: true, SoftUpdate: true }],
    ['force', '2.0.0', { ForceUpdate: false, SoftUpdate: false }],
    ['force', '1.10.0', { ForceUpdate: false, SoftUpdate: false }],
  ] as const)('mode %s with latest version 1.9.0 answers %s with %o', async (mode, version, expected) => {
    server.store.setUpdatePolicy({ mode, latestVersion: '1.9.0' });
    const answer = await getData<WireForceUpdateData>(
      base,
      `configuration/CheckUpdate?v=${version}&os=android`,
    );
    expect(answer.ForceUpdate).toMatchObject(expected);
    if (expected.ForceUpdate)
      expect(answer.ForceUpdate?.Link).toMatch(/^https:\/\/apps\.example\.com\/android\//);
  });
});

describe('pictures and addresses', () => {
  it('serves PNG pictures with cache headers and answers a revalidation with 304', async () => {
    const address = `${base}/images/article/1100.png`;
    const response = await fetch(address);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('cache-control')).toContain('max-age=');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Width and height are the first two fields of the IHDR body. It starts at byte 16, after the
    // 8-byte signature and the chunk's 4-byte length and 4-byte type.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([740, 560]);

    const again = await fetch(address, { headers: { 'If-None-Match': response.headers.get('etag') ?? '' } });
    expect(again.status).toBe(304);
    expect((await request(`${base}/images/nothing/1.png`)).status).toBe(404);
  });

  it('points every address in the data at this server or at example domains', async () => {
    const details = await Promise.all(
      [1167, 1166, 1100, 1050, 1001].map((id) => getData(base, `news/details?ArticleID=${id}&seen=true`)),
    );
    const payloads = [
      await getData(base, 'Configuration/GetConfiguration'),
      await getData(base, 'home/landing'),
      await getData(base, 'home/AdditionalComponents'),
      await getData(base, 'news/authordetails?ID=2&CurrentPage=1'),
      ...details,
    ];
    const addresses = addressesIn(payloads);
    const pictures = addresses.filter((address) => /\.png$/.test(address));
    expect(pictures.length).toBeGreaterThan(50);
    for (const address of addresses) {
      const { protocol, hostname } = new URL(address);
      const own = address.startsWith(`${base}/images/`);
      // The dot in ".example.com" matters: without it a host such as notexample.com would pass as
      // a subdomain.
      const example =
        protocol === 'https:' && (hostname === 'example.com' || hostname.endsWith('.example.com'));
      const tagLink = protocol === 'kavro:' && hostname === 'tags';
      // Comparing objects that hold the address, rather than a bare boolean, makes a failing run
      // print which address was not allowed.
      expect({ address, allowed: own || example || tagLink }).toEqual({ address, allowed: true });
    }
    const sample = pictures.slice(0, 8);
    for (const picture of sample) expect((await fetch(picture)).status).toBe(200);
  });

  it('builds picture addresses from the public URL it is given', async () => {
    // The public URL is given with a trailing slash and reported without one, so that joining a
    // path such as /images/ to it does not produce a double slash.
    const other = await startContentServer({ publicUrl: 'http://10.0.2.2:8787/' });
    try {
      expect(other.url).toBe('http://10.0.2.2:8787');
      // The public URL only shapes the addresses inside the data. The server itself listens on
      // other.port, so the request goes to loopback and not to other.url.
      const landing = await getData(`http://127.0.0.1:${other.port}`, 'home/landing');
      const pictures = addressesIn(landing).filter((address) => address.endsWith('.png'));
      expect(pictures.length).toBeGreaterThan(0);
      expect(pictures.every((address) => address.startsWith('http://10.0.2.2:8787/images/'))).toBe(true);
    } finally {
      await other.close();
    }
  });
});

describe('web fonts', () => {
  // The target exactly as written: fetch would tidy away the dot segments before sending.
  const rawGet = (target: string): Promise<{ status: number; body: string }> =>
    new Promise((resolve, reject) => {
      get({ host: '127.0.0.1', port: server.port, path: target }, (res) => {
        let body = '';
        // latin1 turns each byte into one character, so even binary content can be collected as
        // text without being altered where chunks meet.
        res.setEncoding('latin1');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      }).on('error', reject);
    });
  // Finds the installed font package through its package.json, so the served bytes can be compared
  // with the files on disk.
  const packageDir = path.dirname(require.resolve('@expo-google-fonts/cairo/package.json'));

  it("serves a Cairo style sheet with the app's faces, each file here and whole", async () => {
    const sheet = await fetch(`${base}/fonts/cairo.css`, { headers: { Origin: 'null' } });
    expect(sheet.status).toBe(200);
    expect(sheet.headers.get('content-type')).toBe('text/css; charset=utf-8');
    expect(sheet.headers.get('access-control-allow-origin')).toBe('*');
    const css = await sheet.text();
    // Group 1 is the weight and group 2 the address inside url(). The pattern relies on family,
    // weight and src coming in this order with no space after the colons, so reformatting the
    // sheet would leave faces empty.
    const faces = [...css.matchAll(/font-family:'Cairo';[^}]*font-weight:(\d+);[^}]*src:url\(([^)]+)\)/g)];
    // Order counts as well as content: the faces must appear in the sequence of CAIRO_WEIGHTS.
    expect(faces.map(([, weight]) => Number(weight))).toEqual(CAIRO_WEIGHTS);

    for (const [, weight, relative] of faces) {
      // Relative to the sheet, as a browser resolves it.
      const address = new URL(relative ?? '', `${base}/fonts/cairo.css`).href;
      // A sandboxed frame asks with the origin "null": the answer must be readable there.
      const font = await fetch(address, { headers: { Origin: 'null' } });
      expect(font.status).toBe(200);
      expect(font.headers.get('content-type')).toBe('font/ttf');
      expect(font.headers.get('access-control-allow-origin')).toBe('*');
      const bytes = Buffer.from(await font.arrayBuffer());
      const file = fs.readFileSync(path.join(packageDir, cairoFontFile(Number(weight) as CairoWeight)));
      expect(bytes.equals(file)).toBe(true);
    }
  });

  // Covers a font name that is not served, parent segments written plainly and in percent-encoded
  // form, a trailing slash after a font name, and the bare directory.
  it.each([
    '/fonts/Cairo_900Black.ttf',
    '/fonts/../package.json',
    '/fonts/..%2Fpackage.json',
    '/fonts/%2E%2E%2F%2E%2E%2Fpackage.json',
    '/fonts/Cairo_400Regular.ttf/',
    '/fonts/',
  ])('answers 404 to %s and reads no other file', async (target) => {
    const reply = await rawGet(target);
    expect(reply.status).toBe(404);
    // A package.json holds a "name" key, so its absence shows that the file's content was not sent
    // along with the 404 status.
    expect(reply.body).not.toContain('"name"');
  });
});

describe('CORS', () => {
  it('answers a preflight and marks answers as readable from any origin', async () => {
    const preflight = await fetch(`${base}/api/configuration/SubmitPoll`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    // Header names are case-insensitive, so the server may list Content-Type in any capitals.
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
    const answer = await fetch(`${base}/api/home/landing`, { headers: { Origin: 'http://localhost:8081' } });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('fault injection', () => {
  it.each([500, 401, 404, 204, 302])('answers status %d when told to', async (status) => {
    server.faults.set('home/landing', { status });
    // Without manual redirect handling, fetch would act on the 302 itself instead of handing its
    // status to the test.
    const reply = await request(`${base}/api/home/landing`, { redirect: 'manual' });
    expect(reply.status).toBe(status);
    expect((await request(`${base}/api/news/MostViewedArticles`)).status).toBe(200);
  });

  it('delays an answer', async () => {
    server.faults.set('news/MostViewedArticles', { delayMs: 300 });
    const started = Date.now();
    expect((await request(`${base}/api/news/MostViewedArticles`)).status).toBe(200);
    // The limit of 290 for a delay of 300 leaves some room for the rounding of timers and clock
    // readings.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('sends a malformed body with status 200', async () => {
    server.faults.set('news/details', { malformed: true });
    const reply = await request(`${base}/api/news/details?ArticleID=1100&seen=false`);
    expect(reply.status).toBe(200);
    // The status looks like success, so a client that checks the status alone gets as far as
    // parsing and meets the error there.
    expect(() => JSON.parse(reply.text)).toThrow(SyntaxError);
  });

  it('drops the connection', async () => {
    server.faults.set('Configuration/GetConfiguration', { drop: true });
    await expect(fetch(`${base}/api/Configuration/GetConfiguration`)).rejects.toMatchObject({
      name: 'TypeError',
    });
  });

  it('redirects to the configuration, and garbles the status line, when told to', async () => {
    server.faults.set('configuration/SubmitPoll', { redirect: 303 });
    const reply = await request(`${base}/api/configuration/SubmitPoll`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"PollID":"1","AnswerID":"2"}',
      redirect: 'manual',
    });
    expect(reply.status).toBe(303);
    expect(reply.headers.get('location')).toBe('/api/Configuration/GetConfiguration');

    server.faults.set('home/landing', { garbled: true });
    // The code comes from Node's HTTP parser, which rejects the status line before there is a
    // response. fetch reports that as an error carrying the parser's own error in cause.
    await expect(fetch(`${base}/api/home/landing`)).rejects.toMatchObject({
      cause: { code: 'HPE_INVALID_STATUS' },
    });
  });

  it('applies a fault the given number of times, and "*" to every endpoint without its own', async () => {
    server.faults.set('*', { status: 503 });
    // An endpoint's own fault wins over "*" until its times run out. The first request therefore
    // gets 500 and the second falls back to 503, while the picture is not an API endpoint and
    // stays at 200.
    server.faults.set('home/landing', { status: 500, times: 1 });
    expect((await request(`${base}/api/home/landing`)).status).toBe(500);
    expect((await request(`${base}/api/home/landing`)).status).toBe(503);
    expect((await request(`${base}/api/news/MostViewedArticles`)).status).toBe(503);
    expect((await request(`${base}/images/article/1100.png`)).status).toBe(200);
  });

  it('stalls one picture, or sends it fake, leaving the others as they are', async () => {
    const address = (id: number) => `${base}/images/body/${id}.png`;
    server.faults.set('images/body/11', { stall: true });
    server.faults.set('images/body/12', { fake: true });

    const stalled = await fetch(address(11));
    const length = Number(stalled.headers.get('content-length'));
    const reader = stalled.body!.getReader();
    let received = 0;
    // The server announces the full length but sends only half of it, rounded down, and then holds
    // the connection open. The loop must stop at that half, because one more read would wait for
    // bytes that do not come.
    while (received < Math.floor(length / 2)) received += (await reader.read()).value?.byteLength ?? 0;
    expect(received).toBe(Math.floor(length / 2));
    // The client gives up on the rest; the server never ended the answer.
    await reader.cancel();
    const cutOff = () => logged.some((line) => line.startsWith('GET /images/body/11.png cut off'));
    // The server writes this line once it notices the closed connection, some time after cancel
    // returns. Waiting through setImmediate gives the event loop back, so that the server in this
    // same process can get there.
    while (!cutOff()) await new Promise((resolve) => setImmediate(resolve));
    expect(logged.some((line) => line.startsWith('GET /images/body/11.png 200'))).toBe(false);

    const fake = Buffer.from(await (await fetch(address(12))).arrayBuffer());
    // The same address is fetched again for the real picture, so the fault has to go first.
    server.faults.delete('images/body/12');
    const real = Buffer.from(await (await fetch(address(12))).arrayBuffer());
    expect(fake.length).toBe(real.length);
    expect(fake.subarray(0, 8)).toEqual(real.subarray(0, 8));
    // The fake keeps the length and the 8-byte PNG signature and fills the rest with one repeated
    // byte. A check of size or signature accepts it, while decoding it as a picture fails.
    expect(fake.subarray(8).every((byte) => byte === 0x5a)).toBe(true);
    expect(real.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('does not count a vote that it turns into a failure', async () => {
    server.faults.set('configuration/SubmitPoll', { status: 500 });
    const before = await getData(base, 'Configuration/GetConfiguration');
    expect(
      (await postJson(`${base}/api/configuration/SubmitPoll`, { PollID: '5', AnswerID: '17' })).status,
    ).toBe(500);
    // The fault takes effect before the vote is stored. Otherwise a client that retries after the
    // 500 would have its vote counted twice.
    expect(await getData(base, 'Configuration/GetConfiguration')).toEqual(before);
  });

  it('fails only the page a page fault names, and counts only the requests it fails', async () => {
    // The fault may strike once. If requests for other pages used it up, page 1 would spend it and
    // page 2 would then answer 200; instead page 2 fails the first time and succeeds the second.
    server.faults.set('news/listing', { status: 500, page: 2, times: 1 });
    const page = (n: number) => request(`${base}/api/news/listing?CategoryID=3&CurrentPage=${n}`);
    expect((await page(1)).status).toBe(200);
    expect((await page(3)).status).toBe(200);
    expect((await page(2)).status).toBe(500);
    expect((await page(2)).status).toBe(200);
  });

  it('takes faults from its start options', async () => {
    // Start options take a fault in its short text form, which the admin route for faults accepts
    // too.
    const faulty = await startContentServer({ faults: { 'news/listing': 'status:502' } });
    try {
      expect((await request(`${faulty.url}/api/news/listing?CurrentPage=1`)).status).toBe(502);
    } finally {
      await faulty.close();
    }
  });
});

describe('admin routes', () => {
  // Without a body this sends a bare POST, as reset needs; with one it posts JSON. The headers let
  // a test add an Origin.
  const admin = (route: string, body?: unknown, headers: Record<string, string> = {}) =>
    body === undefined
      ? request(`${base}/__admin/${route}`, { method: 'POST', headers })
      : postJson(`${base}/__admin/${route}`, body, headers);

  it('sets and clears faults', async () => {
    expect(
      (await admin('faults', { 'home/landing': 'status:500,times:2', 'news/details': { delayMs: 10 } }))
        .status,
    ).toBe(200);
    expect((await request(`${base}/api/home/landing`)).status).toBe(500);
    expect((await request(`${base}/__admin/faults`, { method: 'DELETE' })).status).toBe(200);
    // Only one of the two allowed failures has been used when the faults are deleted, so the 200
    // shows that they were cleared and had not simply run out.
    expect((await request(`${base}/api/home/landing`)).status).toBe(200);
    expect((await admin('faults', { 'home/landing': 'status:abc' })).status).toBe(400);
  });

  it('logs every API request in order until a reset, never admin routes or pictures', async () => {
    await admin('reset');
    await request(`${base}/api/news/listing?CategoryID=3&CurrentPage=1`);
    await request(`${base}/api/search/results?keyword=${encodeQueryValue('قمة')}&CurrentPage=2`);
    await request(`${base}/images/article/1100.png`);
    const log = JSON.parse((await request(`${base}/__admin/requests`, { method: 'GET' })).text) as {
      requests: string[];
    };
    // Entries leave out the /api/ prefix and keep the query as it was sent, still encoded. The
    // picture request made in between and the admin calls must not appear.
    expect(log.requests).toEqual([
      'GET news/listing?CategoryID=3&CurrentPage=1',
      `GET search/results?keyword=${encodeQueryValue('قمة')}&CurrentPage=2`,
    ]);
    await admin('reset');
    const cleared = JSON.parse((await request(`${base}/__admin/requests`, { method: 'GET' })).text) as {
      requests: string[];
    };
    expect(cleared.requests).toEqual([]);
  });

  it('replaces the categories and the poll, and reset brings back the start', async () => {
    const original = await getData<WireConfiguration>(base, 'Configuration/GetConfiguration');
    const newPoll = {
      ID: 8,
      Question: 'سؤال جديد؟',
      PollAnswers: [
        { ID: 81, Answer: 'أ', CountVotes: 1 },
        { ID: 82, Answer: 'ب', CountVotes: 3 },
      ],
    };
    const categories = [{ Id: 40, Title: 'قسم جديد', Color: 'red', ColorCode: '#112233', SubCategories: [] }];
    expect((await admin('configuration', { NewsCategories: categories, Poll: newPoll })).status).toBe(200);

    const edited = await getData<WireConfiguration>(base, 'Configuration/GetConfiguration');
    expect(edited.NewsCategories).toEqual(categories);
    // The poll is posted without percentages, so the server has to work them out: 1 and 3 votes of
    // 4 give 25 and 75.
    expect(edited.Poll?.PollAnswers.map((answer) => answer.VotesAverage)).toEqual([25, 75]);
    const voted = await postJson(`${base}/api/configuration/SubmitPoll`, { PollID: '8', AnswerID: '81' });
    // The vote goes to the replacement poll, whose first answer started with 1 vote.
    expect(JSON.parse(voted.text).Data.Poll.PollAnswers[0].CountVotes).toBe(2);

    // An unknown member is refused rather than ignored, so a misspelt name in a test's setup does
    // not pass unnoticed.
    expect((await admin('configuration', { Nonsense: [] })).status).toBe(400);
    expect((await admin('reset')).status).toBe(200);
    expect(await getData(base, 'Configuration/GetConfiguration')).toEqual(original);
  });

  it('gives an article another body until reset', async () => {
    const id = server.store.allArticles()[0]?.id ?? 0;
    const details = () => getData<WireArticleDetails>(base, `news/details?ArticleID=${id}&seen=true`);
    const original = (await details()).ArticleDetails.Body;
    const hostile = '<p>x</p><script>parent.postMessage("hi","*")</script>';
    expect((await admin('article-body', { ID: id, Body: hostile })).status).toBe(200);
    // The body comes back exactly as it was given, script element included, so any filtering of
    // article markup is left to whoever displays it.
    expect((await details()).ArticleDetails.Body).toBe(hostile);

    // The first request names an article that does not exist, the second gives a body that is not
    // a string. Both are answered with 400, unlike the 404 that news/details gives for an unknown
    // article.
    expect((await admin('article-body', { ID: 999_999, Body: 'x' })).status).toBe(400);
    expect((await admin('article-body', { ID: id, Body: 5 })).status).toBe(400);
    expect((await admin('reset')).status).toBe(200);
    expect((await details()).ArticleDetails.Body).toBe(original);
  });

  it('switches the update policy', async () => {
    // Sends the mode alone, without the latestVersion that the earlier policy tests set; a client
    // at 1.0.0 must still be told to update.
    expect((await admin('update-policy', { mode: 'force' })).status).toBe(200);
    const answer = await getData<WireForceUpdateData>(base, 'configuration/CheckUpdate?v=1.0.0&os=ios');
    expect(answer.ForceUpdate?.ForceUpdate).toBe(true);
    expect((await admin('update-policy', { mode: 'sometimes' })).status).toBe(400);
  });

  it('refuses requests from web pages, which carry an Origin', async () => {
    const reply = await admin(
      'faults',
      { 'home/landing': 'status:500' },
      { Origin: 'http://localhost:8081' },
    );
    expect(reply.status).toBe(403);
    // The refusal carries no allow-origin header, unlike API answers, so a page cannot read it
    // either. The last check shows that the fault in the refused request was not set.
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    expect((await request(`${base}/api/home/landing`)).status).toBe(200);
  });

  // Picks an IPv4 address of this machine that is not loopback. Without a network there may be
  // none, and the test below is then skipped.
  const external = Object.values(networkInterfaces())
    .flat()
    .find((address) => address?.family === 'IPv4' && !address.internal)?.address;

  (external ? it : it.skip)('refuses peers that are not on loopback', async () => {
    const open = await startContentServer({ host: '0.0.0.0' });
    try {
      const reply = await request(`http://${external}:${open.port}/__admin/reset`, { method: 'POST' });
      expect(reply.status).toBe(403);
      expect((await request(`http://${external}:${open.port}/api/home/landing`)).status).toBe(200);
      // The same server accepts the same route through 127.0.0.1. What decides is where the peer
      // connects from, not the host the server was started with.
      expect((await request(`http://127.0.0.1:${open.port}/__admin/reset`, { method: 'POST' })).status).toBe(
        200,
      );
    } finally {
      await open.close();
    }
  });
});
