/*
 * Checks the Arabic folding, the term search built on it and the HTML-to-text conversion. Queries
 * and texts both pass through normalizeArabic before they are compared, so the expected terms are
 * written in folded letters.
 */
import { htmlToText, matchesAllTerms, normalizeArabic, searchTerms } from './arabic';

describe('normalizeArabic', () => {
  it.each([
    ['أحمد', 'احمد'],
    ['إسلام', 'اسلام'],
    ['آمال', 'امال'],
    ['ٱلكتاب', 'الكتاب'],
    ['مدرسة', 'مدرسه'],
    ['مستشفى', 'مستشفي'],
    ['عمّان', 'عمان'],
    ['مُحَمَّدٌ', 'محمد'],
    ['الصـــحة', 'الصحه'],
    // Decomposed hamza (alef + combining hamza above) folds like the composed letter.
    ['\u0627\u0654حمد', 'احمد'],
    // A presentation-form ligature (lam-alef) becomes its two letters.
    ['\ufefb', 'لا'],
    ['  Kavro   NEWS ', 'kavro news'],
  ])('folds %s to %s', (input, expected) => {
    expect(normalizeArabic(input)).toBe(expected);
  });
});

describe('search terms', () => {
  it('splits on spaces and punctuation and needs every term', () => {
    const terms = searchTerms('الإمارات، «الصحة»!');
    expect(terms).toEqual(['الامارات', 'الصحه']);
    // The folded text holds "الاماراتيه", which contains the term "الامارات": terms match inside
    // longer words.
    expect(matchesAllTerms(normalizeArabic('وزارة الصحة الإماراتية'), terms)).toBe(true);
    expect(matchesAllTerms(normalizeArabic('وزارة الصحة المصرية'), terms)).toBe(false);
    // Punctuation alone leaves no terms, and an empty list must match nothing although every() on
    // it would be true.
    expect(matchesAllTerms('anything', searchTerms(' ؟ '))).toBe(false);
  });
});

describe('htmlToText', () => {
  it('drops tags and decodes entities', () => {
    expect(htmlToText('<p>أ &amp; ب</p><h2>عنوان</h2><a href="x">&#1604;&#x627;</a>&bogus;')).toBe(
      'أ & ب عنوان لا &bogus;',
    );
  });
});
