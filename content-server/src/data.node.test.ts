/*
 * Checks that the generated sample content is varied and consistent enough to exercise the app.
 * One store is built without a running server, and its configuration and the full details of its
 * articles are read once and shared by the tests. The tests only read that data, so their order
 * does not matter. Minimum counts are used rather than exact ones, which leaves room to add
 * content.
 */
import { generateArticles } from './data/articles';
import { pictureUrlFor } from './data/site';
import { ContentStore } from './store';
import type { WireArticle, WireAuthor, WireCategory, WireConfiguration, WireCountry } from './wire';

/**
 * Nothing needs to listen here: the address only ends up as the prefix of picture addresses. The
 * body-picture pattern further down spells it out again, so the two must change together.
 */
const BASE = 'http://127.0.0.1:9';
/**
 * The page size of 10 matters to the listing-page test below.
 */
const store = new ContentStore(BASE, 10, { mode: 'none', latestVersion: null });
const configuration = store.configuration() as unknown as WireConfiguration;
/**
 * Goes through store.details, so the checks see the article in the shape sent to the app, not the
 * internal record.
 */
const articles: WireArticle[] = store
  .allArticles()
  .map((article) => store.details(article.id, true)?.ArticleDetails as WireArticle);

describe('sample content', () => {
  it('is the same on every start', () => {
    const picture = pictureUrlFor(BASE);
    // Two separate runs must agree in full, which would fail if a generator drew on the clock or
    // on state left by an earlier call.
    expect(generateArticles(picture)).toEqual(generateArticles(picture));
  });

  it('has at least 150 articles with distinct identifiers and titles and no unfilled template', () => {
    expect(articles.length).toBeGreaterThanOrEqual(150);
    expect(new Set(articles.map((article) => article.ID)).size).toBe(articles.length);
    // generateArticles checks drawn titles for duplicates before it swaps in the fixed
    // MIXED_TITLES, so this covers the swapped ones as well.
    expect(new Set(articles.map((article) => article.Title)).size).toBe(articles.length);
    for (const article of articles) {
      // fillTemplate throws on an unknown slot name but leaves a malformed one, such as braces
      // around two words, in the text. This catches those leftovers.
      expect(`${article.Title}${article.Summary}${article.Body}`).not.toMatch(/[{}*|]/);
      // Weekday, day, month and year, as in "الخميس 20 نوفمبر 2025" for the newest article.
      expect(article.DisplayDate).toMatch(/^\S+ \d{1,2} \S+ 20\d\d$/);
    }
  });

  it('has at least 8 categories, some with sub-categories, each with a colour code and articles', () => {
    const categories = configuration.NewsCategories;
    expect(categories.length).toBeGreaterThanOrEqual(8);
    expect(categories.filter((category) => category.SubCategories.length > 0).length).toBeGreaterThanOrEqual(
      2,
    );
    const every: WireCategory[] = categories.flatMap((category) => [category, ...category.SubCategories]);
    for (const category of every) {
      expect(category.ColorCode).toMatch(/^#[0-9A-F]{6}$/);
      // A sub-category's articles carry its identifier in SubCategoryID, so both fields are
      // compared.
      const inIt = articles.filter(
        (article) => article.CategoryID === category.Id || article.SubCategoryID === category.Id,
      );
      // Comparing objects instead of a bare boolean puts the category's title in the failure
      // message.
      expect({ category: category.Title, articles: inIt.length > 0 }).toEqual({
        category: category.Title,
        articles: true,
      });
    }
  });

  it("has a section of at least four listing pages, the home feed's highlighted one, whose old articles stay out of the picks", () => {
    const highlighted = store.additionalComponents().HighlightedCategoryID;
    // Four pages of ten need at least 31 articles in the section.
    expect(store.listing({ categoryId: highlighted }, 1).MaxPage).toBeGreaterThanOrEqual(4);
    const archived = new Set(
      store
        .allArticles()
        .filter((article) => article.archived)
        .map((article) => article.id),
    );
    // Without an archived article the final check would pass without testing anything.
    expect(archived.size).toBeGreaterThan(0);
    // Gathers the picks from the most viewed, the slider, the home feed's selection and the
    // related lists of the articles, archived ones included as starting points.
    const picked = [
      ...store.mostViewed().MostViewed,
      ...store.landing().HighlightedNewsSlider,
      ...store.additionalComponents().SelectedArticles,
      ...store
        .allArticles()
        .flatMap((article) => store.details(article.id, true)?.RelatedArticlesByTags ?? []),
    ];
    expect(picked.filter((article) => archived.has(article.ID))).toEqual([]);
  });

  it('has at least 6 countries with two-letter codes, and articles spread over them', () => {
    const countries: WireCountry[] = configuration.Countries;
    expect(countries.length).toBeGreaterThanOrEqual(6);
    for (const country of countries) {
      expect(country.Countries.length).toBeGreaterThan(0);
      for (const code of country.Countries) expect(code).toMatch(/^[A-Z]{2}$/);
    }
    // The country is looked up in the store's own record by article identifier.
    const used = new Set(
      articles.map((article) => store.allArticles().find((a) => a.id === article.ID)?.countryId),
    );
    expect(used.size).toBeGreaterThanOrEqual(6);
  });

  it('has at least 6 authors with pictures and biographies, some with social links and some without', () => {
    const authors = new Map<number, WireAuthor>();
    // Authors are collected through their articles, and the map keeps one entry per identifier.
    for (const article of articles) if (article.Author) authors.set(article.Author.ID, article.Author);
    expect(authors.size).toBeGreaterThanOrEqual(6);
    const all = [...authors.values()];
    expect(all.every((author) => author.Image.startsWith(`${BASE}/images/author/`))).toBe(true);
    expect(all.filter((author) => author.Body?.startsWith('<p>')).length).toBeGreaterThanOrEqual(5);
    const links = (author: WireAuthor) => [
      author.Facebook,
      author.Twitter,
      author.Instagram,
      author.LinkedIn,
    ];
    expect(all.some((author) => links(author).every((link) => link === null))).toBe(true);
    expect(all.some((author) => links(author).filter((link) => link !== null).length === 1)).toBe(true);
    // A missing prefix is an absent field, whereas a missing social link is null.
    expect(all.some((author) => author.AuthorPrefix === undefined)).toBe(true);
    // More than 10 articles gives an author at least a second page at this page size.
    for (const author of all) expect(store.authorDetails(author.ID, 1)?.TotalCount).toBeGreaterThan(10);
  });

  it('writes bodies with every kind of element the reader handles', () => {
    const bodies = articles.map((article) => article.Body ?? '');
    // Counts bodies that contain the pattern, not occurrences, so one long article cannot satisfy
    // a minimum alone.
    const share = (pattern: RegExp) => bodies.filter((body) => pattern.test(body)).length;
    expect(share(/<h2>/)).toBeGreaterThan(20);
    expect(share(/<img src="http:\/\/127\.0\.0\.1:9\/images\/body\//)).toBeGreaterThan(20);
    expect(share(/<a href="https:\/\/example\.com\//)).toBeGreaterThan(20);
    expect(share(/<a href="kavro:\/\/tags\?keyword=/)).toBeGreaterThan(20);
    // Embeds go to the first article and to those whose index leaves 3 when divided by 7, so 150
    // articles give 22.
    expect(share(/<blockquote class="instagram-media"/)).toBeGreaterThan(5);
    for (const article of articles) {
      for (const match of (article.Body ?? '').matchAll(/kavro:\/\/tags\?keyword=([^"]+)/g)) {
        // The keyword is percent-encoded in the link and must be decoded before it is compared
        // with the article's tags.
        expect(article.Tags).toContain(decodeURIComponent(match[1] as string));
      }
    }
  });

  it('has galleries with captions, some with a credit after "|||", and videos with YouTube identifiers', () => {
    const galleries = articles.filter((article) => article.Images.length > 0);
    expect(galleries.length).toBeGreaterThan(20);
    // An article may store all its captions, just the first or none, so fewer captions than
    // pictures is valid but more is not.
    for (const article of galleries)
      expect(article.Captions.length).toBeLessThanOrEqual(article.Images.length);
    expect(galleries.some((article) => article.Captions.some((caption) => caption.includes('|||')))).toBe(
      true,
    );
    expect(galleries.some((article) => article.Captions.length === 1 && article.Images.length > 1)).toBe(
      true,
    );
    const videos = articles.filter((article) => article.Video !== null);
    expect(videos.length).toBeGreaterThan(15);
    // Eleven characters from the alphabet that youtubeId draws from.
    for (const { Video } of videos) expect(Video?.VideoID).toMatch(/^[A-Za-z0-9_-]{11}$/);
  });

  it('has footer pages, social links, advertisements and a poll with 2 to 4 answers', () => {
    expect(configuration.TopFooterPages.length).toBeGreaterThan(0);
    expect(configuration.OtherFooterPages.length).toBeGreaterThan(0);
    // arrayContaining ignores order and allows further links.
    expect(configuration.SocialLinks.map((link) => link.Title)).toEqual(
      expect.arrayContaining(['Facebook', 'Twitter', 'Instagram', 'YouTube']),
    );
    expect(configuration.Ads.every((ad) => ad.Body.includes(`${BASE}/images/ad/`))).toBe(true);
    const poll = configuration.Poll;
    // A missing poll fails here too, since undefined is not a number.
    expect(poll?.PollAnswers.length).toBeGreaterThanOrEqual(2);
    expect(poll?.PollAnswers.length).toBeLessThanOrEqual(4);
    expect(poll?.PollAnswers.every((answer) => answer.PollID === poll.ID)).toBe(true);
  });
});
