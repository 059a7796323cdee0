/**
 * Bidirectional text. The app is laid out right to left, so every paragraph it draws runs right to
 * left, whatever the server's text starts with: a headline that opens with a Latin brand still
 * reads as an Arabic sentence, and a number at its end stays at its end. Text with no Arabic in it
 * (a date, a percentage, a phone number, an English title) is kept whole as one left-to-right run,
 * so its parts never swap places. All of it is done with Unicode marks, which every text engine
 * (Android, iOS, the browser) honours the same way.
 */

export const RLM = '\u200F';
export const LRI = '\u2066';
export const RLI = '\u2067';
export const FSI = '\u2068';
export const PDI = '\u2069';

// Strong right-to-left letters: Hebrew, Arabic, Syriac, Thaana, NKo, Samaritan, Mandaic, the
// Arabic supplements and the presentation forms.
const STRONG_RTL =
  /[\u0590-\u05FF\u0600-\u0605\u0608\u060B\u060D\u061B-\u064A\u066D-\u066F\u0671-\u06D5\u06E5\u06E6\u06EE\u06EF\u06FA-\u0710\u0712-\u07FF\u0800-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/u;
// Strong left-to-right letters, roughly: any letter that is not right to left.
const STRONG_LTR = /[A-Za-z\u00C0-\u02AF\u0370-\u03FF\u0400-\u052F\u1E00-\u1FFF\u3040-\u9FFF\uAC00-\uD7AF]/u;
const DIGIT = /[0-9\u0660-\u0669\u06F0-\u06F9]/u;

export type TextDirection = 'rtl' | 'ltr';

/** The direction of the first strong letter, or null when there is none. */
export function firstStrongDirection(text: string): TextDirection | null {
  for (const char of text) {
    if (STRONG_RTL.test(char)) return 'rtl';
    if (STRONG_LTR.test(char)) return 'ltr';
  }
  return null;
}

/**
 * How a paragraph reads: right to left when it holds any right-to-left letter, else left to right
 * when it holds a letter or a digit, else null (punctuation only, nothing to order).
 */
export function paragraphDirection(text: string): TextDirection | null {
  if (STRONG_RTL.test(text)) return 'rtl';
  if (STRONG_LTR.test(text) || DIGIT.test(text)) return 'ltr';
  return null;
}

function bidiParagraph(paragraph: string): string {
  const direction = paragraphDirection(paragraph);
  if (direction === 'rtl') {
    // The engines take a paragraph's direction from its first strong letter: a right-to-left mark
    // in front wins over a leading Latin word.
    return firstStrongDirection(paragraph) === 'rtl' ? paragraph : RLM + paragraph;
  }
  if (direction === 'ltr') return RLM + LRI + paragraph + PDI;
  return paragraph;
}

/**
 * The text as the app draws it: each paragraph right to left (marks added in front only where the
 * engines would guess otherwise), and a paragraph without Arabic isolated as one left-to-right run.
 * Pure Arabic text comes back unchanged. Applying it twice changes nothing more.
 */
export function bidiText(text: string): string {
  return text
    .split(/(\r\n|\n|\r|\u2029)/)
    .map((part, index) => (index % 2 === 1 || alreadyMarked(part) ? part : bidiParagraph(part)))
    .join('');
}

function alreadyMarked(paragraph: string): boolean {
  return paragraph.startsWith(RLM);
}

/**
 * A value embedded in a sentence, isolated so that its own direction neither takes from nor gives
 * to the words around it (a Latin name before a number, a number after an Arabic word). The
 * closing mark also ends any embedding or override the value opens, so text from the server cannot
 * reorder the sentence it is put in.
 */
export function isolate(value: string | number): string {
  // An isolate mark inside the value could end ours early and let the rest of it loose.
  return FSI + String(value).replace(/[\u2066-\u2069]/g, '') + PDI;
}

const EMBEDDINGS = /[\u202A-\u202E]/;
const LEADING_DIGIT = /^[^\u0600-\u06FF]*[0-9\u0660-\u0669]/;

/**
 * A value put into an Arabic sentence: isolated when it could move the words around it (it holds a
 * Latin word, a number or a direction control before its first Arabic letter), left as it is when
 * it is plain Arabic, which keeps the sentence searchable as the reader sees it.
 */
export function embedded(value: string): string {
  const plainArabic =
    firstStrongDirection(value) === 'rtl' &&
    !EMBEDDINGS.test(value) &&
    balancedIsolates(value) &&
    !LEADING_DIGIT.test(value);
  return plainArabic ? value : isolate(value);
}

/** Every isolate opened in `value` is closed, and nothing is closed that it did not open. */
function balancedIsolates(value: string): boolean {
  let open = 0;
  for (const char of value) {
    if (char === LRI || char === RLI || char === FSI) open += 1;
    else if (char === PDI && --open < 0) return false;
  }
  return open === 0;
}
