/*
 * Pairs typed text with the text sent, a rule or edge case per row. In ' ـــ ' the tatweel goes
 * first, and the two spaces left collapse and trim to nothing.
 */
import { searchQuery } from './searchQuery';

describe('searchQuery', () => {
  it.each([
    ['a trailing space', 'بيروت ', 'بيروت'],
    ['spaces and a tab around and between words', '  قمة \t باريس ', 'قمة باريس'],
    ['only spaces', '   ', ''],
    ['Persian yeh and keheh', 'کرة ی', 'كرة ي'],
    ['Arabic-Indic digits', 'عام ٢٠٢٤', 'عام 2024'],
    ['Persian digits', '۱۹۹۰', '1990'],
    ['tatweel inside a word', 'الأخـــبار', 'الأخبار'],
    ['a word of tatweel only', ' ـــ ', ''],
    ['text with nothing to fold', 'أسعار الفائدة', 'أسعار الفائدة'],
  ])('%s', (_, typed, sent) => {
    expect(searchQuery(typed)).toBe(sent);
  });
});
