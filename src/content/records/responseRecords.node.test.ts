/*
 * Exercises the records that answer whole requests with small hand-written payloads. Faulty ones
 * must fail at an exact path; accepted ones show how nulls, missing lists and defaults come out.
 * The last test sends a full configuration through `toJson`, JSON text and `fromJson` again and
 * expects nothing to be lost or reordered.
 */
import {
  ArticleDetails,
  ArticleListing,
  AuthorDetails,
  Comments,
  Configuration,
  ForceUpdateData,
  Landing,
} from '@/content/records';
import { decodeError } from '@/content/records/testing/decodeError';

describe('required values', () => {
  // Each row gives a label, a decoding that must fail and the expected path. Decoding stops at the
  // first issue, so an input should hold one fault only: the featured block row supplies an empty
  // slider to keep the missing required list from being reported instead.
  it.each<[string, () => unknown, string]>([
    [
      'a landing without "HighlightedNewsSlider"',
      () => Landing.fromJson({ FlashNews: [] }),
      'HighlightedNewsSlider',
    ],
    [
      'a landing with a null slider',
      () => Landing.fromJson({ HighlightedNewsSlider: null }),
      'HighlightedNewsSlider',
    ],
    [
      'a null slider entry',
      () => Landing.fromJson({ HighlightedNewsSlider: [{ ID: 1 }, null] }),
      'HighlightedNewsSlider[1]',
    ],
    [
      'a listing with a null "ArticlesList" entry',
      () => ArticleListing.fromJson({ ArticlesList: [null] }),
      'ArticlesList[0]',
    ],
    ['a listing without "ArticlesList"', () => ArticleListing.fromJson({ MaxPage: 3 }), 'ArticlesList'],
    ['details without "ArticleDetails"', () => ArticleDetails.fromJson({ MostViewed: [] }), 'ArticleDetails'],
    [
      'details whose article is a list',
      () => ArticleDetails.fromJson({ ArticleDetails: [] }),
      'ArticleDetails',
    ],
    ['an author page without "Author"', () => AuthorDetails.fromJson({ MaxPage: 1 }), 'Author'],
    ['comments without "Comments"', () => Comments.fromJson({}), 'Comments'],
    ['comments with a null entry', () => Comments.fromJson({ Comments: [null] }), 'Comments[0]'],
    [
      'a wrong type inside a featured block',
      () => Landing.fromJson({ HighlightedNewsSlider: [], FeaturedCategories: [{ Articles: {} }] }),
      'FeaturedCategories[0].Articles',
    ],
    [
      'a text "HasLoadMore"',
      () => ArticleListing.fromJson({ ArticlesList: [], HasLoadMore: 'false' }),
      'HasLoadMore',
    ],
  ])('%s fails', (_name, decode, path) => {
    // Paths are made of JSON keys, not field names, hence `HighlightedNewsSlider` although the
    // record's field is `highlightedNewsSlider`.
    expect(decodeError(decode).path).toBe(path);
  });
});

describe('decoding', () => {
  it('reads a landing with an empty slider and gives empty lists for the missing ones', () => {
    expect(Landing.fromJson({ HighlightedNewsSlider: [] })).toEqual({
      highlightedNewsSlider: [],
      flashNews: [],
      featuredCategories: [],
    });
  });

  it('keeps a null featured article as an empty entry', () => {
    const listing = ArticleListing.fromJson({
      ArticlesList: [{ ID: 1 }],
      FeaturedArticles: [null, { ID: 2 }],
      HasLoadMore: true,
    });

    // The null entry keeps its place, so the article with ID 2 stays at index 1.
    expect(listing.FeaturedArticles.map((article) => article?.ID ?? null)).toEqual([null, 2]);
    // Missing counts come out as null rather than 0, which keeps "not sent" apart from a real
    // zero.
    expect(listing).toMatchObject({ MaxPage: null, TotalCount: null, CurrentPage: null, HasLoadMore: true });
  });

  // An absent or null policy gives null, while `{}` is a policy and gives a record full of
  // defaults. The key `ForceUpdate` occurs at two levels: the outer one holds the policy, the
  // inner one a truth value.
  it.each<[string, unknown, ForceUpdateData]>([
    ['without "ForceUpdate"', {}, { forceUpdate: null }],
    ['with a null "ForceUpdate"', { ForceUpdate: null }, { forceUpdate: null }],
    [
      'with an empty policy',
      { ForceUpdate: {} },
      { forceUpdate: { forceUpdate: false, title: '', link: '', description: '', softUpdate: false } },
    ],
    [
      'with a full policy',
      {
        ForceUpdate: {
          ForceUpdate: true,
          Title: 'تحديث',
          Link: 'https://store/app',
          Description: 'نسخة جديدة',
          SoftUpdate: true,
        },
      },
      {
        forceUpdate: {
          forceUpdate: true,
          title: 'تحديث',
          link: 'https://store/app',
          description: 'نسخة جديدة',
          softUpdate: true,
        },
      },
    ],
  ])('reads an update answer %s', (_name, json, expected) => {
    expect(ForceUpdateData.fromJson(json)).toEqual(expected);
  });

  it('reads the article of a details answer from "ArticleDetails"', () => {
    const details = ArticleDetails.fromJson({
      ArticleDetails: { ID: 9, Title: 'خبر' },
      RelatedArticlesByTags: [null],
    });

    // A partial match is enough here, because decoding also fills in the article fields that the
    // input leaves out.
    expect(details.article).toMatchObject({ ID: 9, Title: 'خبر' });
    expect(details.MostViewed).toEqual([]);
    expect(details.RelatedArticlesByTags).toEqual([null]);
    // `RelatedArticlesByTags` is the only optional part this input supplies, so with it emptied
    // the decoded details must equal what `of` builds from the article alone.
    expect(ArticleDetails.of(details.article)).toEqual({ ...details, RelatedArticlesByTags: [] });
  });

  it('gives an empty configuration all six lists and no poll, like the initial record', () => {
    expect(Configuration.fromJson({})).toEqual(Configuration.initial());
    // Spelling the record out keeps the test meaningful: the comparison above would still pass if
    // `fromJson` and `initial` were wrong in the same way.
    expect(Configuration.initial()).toEqual({
      NewsCategories: [],
      TopFooterPages: [],
      OtherFooterPages: [],
      Ads: [],
      poll: null,
      SocialLinks: [],
      Countries: [],
    });
  });

  it('keeps a configuration’s categories, pages, links, ads, poll and countries in order through JSON text', () => {
    // Most entries leave out some of their keys, and a null sits between two sub-categories, so
    // the round trip covers filled-in values and empty places as well as complete data.
    const json = {
      NewsCategories: [
        {
          Id: 1,
          Title: 'أخبار',
          ColorCode: '#112233',
          SubCategories: [{ Id: 11, Title: 'محلي' }, null, { Id: 12, Title: 'دولي' }],
        },
        { Id: 2, Title: 'رياضة' },
      ],
      TopFooterPages: [{ Id: 5, Title: 'من نحن', Body: '<p>نحن</p>' }],
      OtherFooterPages: [{ Id: 6, Title: 'الخصوصية' }],
      Ads: [{ Id: 1, Title: 'إعلان', Body: '<div>إعلان</div>' }],
      Poll: {
        ID: 5,
        Poll: { ID: 5, Question3: 'ما رأيك؟' },
        PollAnswers: [{ ID: 17, PollID: 5, VotesAverage: 62.5 }],
      },
      SocialLinks: [{ Title: 'facebook', Link: 'https://facebook.com/site' }],
      Countries: [{ Id: 20, Title: 'مصر', Countries: ['القاهرة'] }],
    };
    const configuration = Configuration.fromJson(json);

    const reread = Configuration.fromJson(JSON.parse(JSON.stringify(Configuration.toJson(configuration))));

    // Compared with the first decoded record and not with `json`, which lacks the keys that
    // decoding fills in.
    expect(reread).toStrictEqual(configuration);
    // Dropping the null would move Id 12 from index 2 to index 1, so this pins the positions as
    // well as the Ids.
    expect(reread.NewsCategories[0]?.SubCategories.map((sub) => sub?.Id ?? null)).toEqual([11, null, 12]);
    // 62.5 must survive as a fraction, while `ID` and `PollID` are read as `id` and `pollID`.
    expect(reread.poll?.pollAnswers[0]).toMatchObject({ id: 17, pollID: 5, votesAverage: 62.5 });
    expect(reread.SocialLinks[0]).toMatchObject({ Title: 'facebook', Link: 'https://facebook.com/site' });
  });
});
