/*
 * Builds home-feed records with defaults that a test can replace. Overrides are spread last and
 * only one level deep, so a list passed in replaces the whole default list.
 */
import {
  Article,
  type AdditionalComponents,
  type Landing,
  type MostViewed,
  type Poll,
} from '@/content/records';

/** Small home-feed records for tests. */
export const article = (id: number, title = `خبر ${id}`): Article => ({
  ...Article.fromJson({}),
  ID: id,
  Title: title,
  Summary: `ملخص ${id}`,
  Image: `https://images.test/${id}.jpg`,
  MobileImage: `https://images.test/${id}-m.jpg`,
});

/**
 * Default article ids differ between sections (1 to 3 here, 20, 30, 40 and 50 in the builders
 * below), so an id tells where an article came from.
 */
export const landing = (overrides: Partial<Landing> = {}): Landing => ({
  highlightedNewsSlider: [article(1, 'خبر بارز')],
  flashNews: [article(2, 'خبر عاجل')],
  featuredCategories: [{ ID: 9, Title: 'رياضة', Articles: [article(3, 'خبر رياضي')] }],
  ...overrides,
});

export const additionalComponents = (
  overrides: Partial<AdditionalComponents> = {},
): AdditionalComponents => ({
  videoArticles: [article(20, 'فيديو أول')],
  selectedArticles: [article(30, 'خبر مختار')],
  highlightedCategoryArticles: [article(40, 'خبر اقتصادي')],
  highlightedCategoryTitle: 'اقتصاد',
  highlightedVideosTitle: 'فيديو',
  selectedArticlesTitle: 'مختارات',
  highlightedCategoryID: 4,
  highlightedVideosProperty: 'videos',
  selectedArticlesProperty: 'selected',
  ...overrides,
});

export const mostViewed = (overrides: Partial<MostViewed> = {}): MostViewed => ({
  mostViewed: [article(50, 'الأكثر قراءة')],
  ...overrides,
});

/**
 * One answer is built per average: poll(5, [60, 40]) gives answers 17 and 18, both with pollID 5.
 * From the fourth average on, answer3 falls back to the numbered text.
 */
export const poll = (id = 5, averages: readonly number[] = [50, 50]): Poll => ({
  id,
  question: 'سؤال',
  poll: {
    id,
    question: 'سؤال',
    question3: 'هل تتابع الأخبار يومياً؟',
    openDate: '',
    closeDate: '',
    countAnswers: averages.length,
  },
  pollAnswers: averages.map((votesAverage, index) => ({
    id: 17 + index,
    pollID: id,
    answer: `جواب ${index + 1}`,
    answer3: ['نعم', 'لا', 'أحياناً'][index] ?? `جواب ${index + 1}`,
    countVotes: 0,
    totalVotes: 0,
    votesAverage,
  })),
});
