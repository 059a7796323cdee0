// Arabic search folding: readers type hamza forms, ta marbuta and alef maqsura loosely, and
// rarely type diacritics, so both the query and the text are folded before matching.

const ALEF_FORMS = /[\u0622\u0623\u0625\u0671]/g; // آ أ إ ٱ
const TA_MARBUTA = /\u0629/g; // ة
const ALEF_MAQSURA = /\u0649/g; // ى
// Harakat, tanween, shadda, sukun, hamza marks above/below, superscript alef, Quranic marks, tatweel.
const MARKS = /[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06dc\u06df-\u06e8\u06ea-\u06ed\u0640]/g;

/** Folds text for matching: letter variants unified, marks and tatweel removed, Latin lower-cased. */
export function normalizeArabic(text: string): string {
  return (
    text
      // NFKC turns presentation forms (ligatures such as ﻻ) back into plain letters.
      .normalize('NFKC')
      .replace(MARKS, '')
      .replace(ALEF_FORMS, '\u0627')
      .replace(TA_MARBUTA, '\u0647')
      .replace(ALEF_MAQSURA, '\u064a')
      .toLowerCase()
      .replace(/\s+/g, ' ')
      .trim()
  );
}

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** The readable text of an HTML fragment (tags dropped, common entities decoded). */
export function htmlToText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#\d{1,7}|#x[0-9a-f]{1,6}|[a-z]+);/gi, (entity: string, name: string) => {
      if (!name.startsWith('#')) return ENTITIES[name.toLowerCase()] ?? entity;
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code <= 0x10ffff ? String.fromCodePoint(code) : entity;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

/** The query's words, folded; empty when the query holds nothing to look for. */
export function searchTerms(query: string): string[] {
  return normalizeArabic(query)
    .replace(/[\p{P}\p{S}]+/gu, ' ')
    .split(' ')
    .filter((word) => word !== '');
}

/** True when every term occurs in the folded text. */
export function matchesAllTerms(foldedText: string, terms: readonly string[]): boolean {
  return terms.length > 0 && terms.every((term) => foldedText.includes(term));
}
