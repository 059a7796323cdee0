/*
 * Checks how the record codecs turn parsed JSON into typed records and back, and how the equality
 * and slide helpers behave. Input enters through `fromJson`, which checks nesting depth, validates
 * and renames JSON keys to fields; the tests then look at the record, at what `toJson` writes or
 * at the error thrown. The tables hold functions rather than results, so a decoder runs inside its
 * own test and an unexpected throw fails one row instead of stopping the whole file from loading.
 */
import {
  Article,
  ArticleAuthor,
  Category,
  Country,
  ForceUpdate,
  Poll,
  PollAnswer,
  Slide,
  VideoClass,
  type JsonObject,
} from '@/content/records';
import { decodeError } from '@/content/records/testing/decodeError';
import { keysOf } from '@/content/records/testing/fieldTables';

/**
 * The order counts as well as the names: the test below compares this list with the order in which
 * `toJson` writes.
 */
const ARTICLE_KEYS = keysOf('Article');

describe('Article', () => {
  it('decodes an empty object into an article that holds nothing and writes all 26 keys back', () => {
    const article = Article.fromJson({});

    const json = Article.toJson(article);
    // The fixed number catches a key lost from both the table and the codec, which the comparison
    // after it would let pass.
    expect(ARTICLE_KEYS).toHaveLength(26);
    expect(Object.keys(json)).toEqual(ARTICLE_KEYS);
    const lists = ['Images', 'Captions', 'Tags'];
    // Absent lists come back as [], everything else as null, so `Video` and `Author` are expected
    // as null and not as records full of defaults.
    for (const key of ARTICLE_KEYS) expect(json[key]).toEqual(lists.includes(key) ? [] : null);
  });

  it('decodes a full article with its video, its author and the author’s articles', () => {
    const json = {
      ID: 12,
      Title: 'انطلاق معرض الكتاب',
      Views: '1٬204',
      CategoryColorCode: '#A1B2C3',
      Video: { VideoID: 'abc123', VideoTitle: 'لقاء' },
      Author: { ID: 7, Title: 'سارة', Articles: [{ ID: 3, Tags: ['ثقافة'] }, null] },
      Images: ['https://img/1.jpg', null],
      Captions: ['الصورة الأولى|||المصدر'],
      Tags: ['كتب'],
      Unknown: { ignored: true },
    };

    const article = Article.fromJson(json);

    // `toMatchObject` ignores extra properties of objects, but arrays must match in full, so the
    // null in `Images` is really checked.
    expect(article).toMatchObject({
      ID: 12,
      Title: 'انطلاق معرض الكتاب',
      Views: '1٬204',
      Body: null,
      Video: { VideoLink: '', VideoType: '', VideoID: 'abc123', VideoImage: '', VideoTitle: 'لقاء' },
      Author: { ID: 7, Title: 'سارة', AuthorPrefix: '', HighlightedArticles: [] },
      Images: ['https://img/1.jpg', null],
      Tags: ['كتب'],
    });
    // Comparing with a separately decoded article covers all the defaults of the nested one
    // without listing them; the null beside it must keep its place.
    expect(article.Author?.Articles).toEqual([Article.fromJson({ ID: 3, Tags: ['ثقافة'] }), null]);
    // Needed on its own, since the partial match above would accept a leftover `Unknown`.
    expect(article).not.toHaveProperty('Unknown');
  });

  it('leaves its input as it was', () => {
    const json = { ID: 1, Images: ['a', null], Author: { Articles: [{ ID: 2 }] } };
    // Kept as text because a second reference to `json` would change along with it and hide a
    // mutation.
    const before = JSON.stringify(json);

    const article = Article.fromJson(json);
    // Changing the decoded lists proves they are new arrays: if `Images` were passed through, the
    // input would now hold ['a', null, 'b'].
    article.Images.push('b');
    article.Author?.Articles.pop();

    expect(JSON.stringify(json)).toBe(before);
  });
});

describe('defaults', () => {
  // Missing and null take the same route through `nullish`, so both give the fallback. 33.25
  // decodes only because `VotesAverage` is a `real` field; an `int` field would refuse it.
  it.each<[string, () => unknown, unknown]>([
    ['an author without "AuthorPrefix"', () => ArticleAuthor.fromJson({ Title: 'سارة' }).AuthorPrefix, ''],
    [
      'an author with a null "AuthorPrefix"',
      () => ArticleAuthor.fromJson({ AuthorPrefix: null }).AuthorPrefix,
      '',
    ],
    [
      'a video of nulls',
      () => VideoClass.fromJson({ VideoID: null, VideoLink: null }),
      VideoClass.fromJson({}),
    ],
    ['a poll without "Question"', () => Poll.fromJson({ ID: 4 }).question, ''],
    ['a poll without "ID"', () => Poll.fromJson({}).id, 0],
    [
      'a poll without answers or item',
      () => Poll.fromJson({ PollAnswers: null }),
      { id: 0, poll: null, pollAnswers: [], question: '' },
    ],
    ['an integer "VotesAverage"', () => PollAnswer.fromJson({ VotesAverage: 50 }).votesAverage, 50],
    ['a fractional "VotesAverage"', () => PollAnswer.fromJson({ VotesAverage: 33.25 }).votesAverage, 33.25],
    [
      'an empty update policy',
      () => ForceUpdate.fromJson({}),
      { forceUpdate: false, title: '', link: '', description: '', softUpdate: false },
    ],
  ])('%s', (_name, decode, expected) => {
    expect(decode()).toEqual(expected);
  });

  it('keeps a null sub-category as an empty entry beside the others', () => {
    // Dropping the null would move the category with `Id` 3 from index 1 to index 0.
    const category = Category.fromJson({ Id: 1, SubCategories: [null, { Id: 3 }] });

    expect(category.SubCategories).toEqual([
      null,
      { Id: 3, Title: null, Color: null, ColorCode: null, SubCategories: [] },
    ]);
  });

  it('decodes the poll’s keys into its lower-camel fields', () => {
    const poll = Poll.fromJson({
      ID: 5,
      Question: 'س',
      Poll: { ID: 5, Question3: 'ما رأيك؟', OpenDate: '2024-01-01', CountAnswers: 2 },
      PollAnswers: [{ ID: 17, PollID: 5, Answer3: 'نعم', CountVotes: 3, TotalVotes: 4, VotesAverage: 75 }],
    });

    // `Question` exists on two levels: the outer one is 'س', while the inner one is missing and
    // falls back to '' rather than borrowing it.
    expect(poll).toEqual({
      id: 5,
      question: 'س',
      poll: {
        id: 5,
        question: '',
        question3: 'ما رأيك؟',
        openDate: '2024-01-01',
        closeDate: '',
        countAnswers: 2,
      },
      pollAnswers: [
        { id: 17, pollID: 5, answer: '', answer3: 'نعم', countVotes: 3, totalVotes: 4, votesAverage: 75 },
      ],
    });
    // The order is that of the codec's fields, not of the input, which had `Question` second.
    expect(Object.keys(Poll.toJson(poll))).toEqual(['ID', 'Poll', 'PollAnswers', 'Question']);
  });
});

describe('type mismatches', () => {
  // Paths are built from JSON keys, with list positions in brackets and "" for the input itself.
  // In [{}, 3] the empty object is a valid category, so the fault is reported at
  // `SubCategories[1]`.
  it.each<[string, () => unknown, string]>([
    ['a text where an integer is expected', () => Article.fromJson({ ID: '12' }), 'ID'],
    ['a fraction where an integer is expected', () => Article.fromJson({ ID: 12.5 }), 'ID'],
    ['a number where a text is expected', () => Article.fromJson({ Views: 1204 }), 'Views'],
    ['a list where an object is expected', () => Article.fromJson({ Video: [] }), 'Video'],
    ['a text where a list is expected', () => Article.fromJson({ Tags: 'كتب' }), 'Tags'],
    ['a non-text element in a list of texts', () => Article.fromJson({ Images: ['a', 1] }), 'Images[1]'],
    [
      'a non-object element in a list of records',
      () => Category.fromJson({ SubCategories: [{}, 3] }),
      'SubCategories[1]',
    ],
    [
      'a mismatch deep inside a nested record',
      () => Article.fromJson({ Author: { Articles: [{ ID: '3' }] } }),
      'Author.Articles[0].ID',
    ],
    ['a text where a real is expected', () => PollAnswer.fromJson({ VotesAverage: '50' }), 'VotesAverage'],
    ['a fraction where a defaulted integer is expected', () => Poll.fromJson({ ID: 1.5 }), 'ID'],
    [
      'a text where a truth value is expected',
      () => ForceUpdate.fromJson({ ForceUpdate: 'true' }),
      'ForceUpdate',
    ],
    ['a number where an object is expected', () => Poll.fromJson({ Poll: 5 }), 'Poll'],
    ['an array instead of the record', () => Country.fromJson([]), ''],
    ['null instead of the record', () => Country.fromJson(null), ''],
    ['a text instead of the record', () => Country.fromJson('{}'), ''],
  ])('%s fails the whole record', (_name, decode, path) => {
    const error = decodeError(decode);

    expect(error.name).toBe('RecordDecodeError');
    expect(error.path).toBe(path);
  });

  it('names the record and the place in its message', () => {
    // The message names `Article`, whose `fromJson` was called, although the fault lies in its
    // author: nested records take part through their schema, not their own `fromJson`.
    expect(String(decodeError(() => Article.fromJson({ Author: { Gender: 'f' } })))).toBe(
      'RecordDecodeError: Cannot decode Article at Author.Gender: expected number, received "f"',
    );
  });
});

describe('equality', () => {
  // `Countries` is left out and decodes to [], so the first row below really compares [] with
  // ['x'].
  const country = Country.fromJson({
    Id: 2,
    Title: 'مصر',
    Link: '/eg',
    Image: 'eg.png',
    Body: 'ب',
    Summary: 'أ',
  });
  const category = Category.fromJson({ Id: 1, Title: 'رياضة', Color: 'green', ColorCode: '#00FF00' });

  // Each spread copy changes only the fields its row names, so the result can be traced to them.
  // `Slide.of` gives every slide the id 0, which leaves the image to decide.
  it.each<[string, () => boolean, boolean]>([
    [
      'countries differing in "Summary" and "Countries" are equal',
      () => Country.equals(country, { ...country, Summary: 'آخر', Countries: ['x'] }),
      true,
    ],
    [
      'countries differing in "Body" are not',
      () => Country.equals(country, { ...country, Body: null }),
      false,
    ],
    ['countries differing in "Id" are not', () => Country.equals(country, { ...country, Id: 3 }), false],
    [
      'categories differing in sub-categories are equal',
      () => Category.equals(category, { ...category, SubCategories: [null, category] }),
      true,
    ],
    [
      'categories differing in "ColorCode" are not',
      () => Category.equals(category, { ...category, ColorCode: '#000000' }),
      false,
    ],
    [
      'categories differing in "Title" are not',
      () => Category.equals(category, { ...category, Title: 'سياسة' }),
      false,
    ],
    [
      'slides differing in title are equal',
      () => Slide.equals(Slide.of('a.jpg', 'أ'), Slide.of('a.jpg', 'ب')),
      true,
    ],
    [
      'slides differing in image are not',
      () => Slide.equals(Slide.of('a.jpg', 'أ'), Slide.of('b.jpg', 'أ')),
      false,
    ],
  ])('%s', (_name, compare, expected) => {
    expect(compare()).toBe(expected);
  });
});

describe('Slide', () => {
  // A caption that starts with "|||" splits into an empty first part, hence ''; without the marker
  // the whole caption is the title. Undefined is what indexing past the end of a shorter caption
  // list yields.
  it.each<[string | null | undefined, string]>([
    ['الصورة الأولى|||المصدر|||آخر', 'الصورة الأولى'],
    ['بلا فاصل', 'بلا فاصل'],
    ['|||المصدر فقط', ''],
    [null, ''],
    [undefined, ''],
  ])('takes the title of caption %j as %j', (caption, title) => {
    expect(Slide.of('https://img/1.jpg', caption)).toEqual({
      image: 'https://img/1.jpg',
      title,
      date: null,
      id: 0,
    });
  });

  it('writes its four lower-case keys', () => {
    const json: JsonObject = Slide.toJson(Slide.of('https://img/1.jpg', 'أ'));

    // Comparing entries rather than objects checks the key order too, which `toEqual` ignores on
    // plain objects.
    expect(Object.entries(json)).toEqual([
      ['image', 'https://img/1.jpg'],
      ['title', 'أ'],
      ['date', null],
      ['id', 0],
    ]);
  });
});
