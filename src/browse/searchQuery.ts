/**
 * What is sent for the text the reader typed: trimmed, runs of space as one, and the letters and
 * digits an Arabic reader types interchangeably in one form, since the server cannot be relied on
 * to fold them: Persian yeh and keheh as Arabic ي and ك, Arabic-Indic and Persian digits as ASCII
 * digits, and no tatweel. The field keeps the text as typed. Empty means nothing to search.
 */
export function searchQuery(typed: string): string {
  return typed
    .replace(/\u0640/g, '')
    .replace(/\u06CC/g, '\u064A')
    .replace(/\u06A9/g, '\u0643')
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/\s+/g, ' ')
    .trim();
}
