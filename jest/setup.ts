// Shared setup for component tests (app project).

// The app's text components put invisible direction marks around text that needs them (see
// theme/bidi). A reader never sees them, so text and name queries look past them, the way they
// already look past surrounding white space; the bidi tests check the marks themselves.
jest.mock('@testing-library/react-native/build/matches', () => {
  const actual = jest.requireActual('@testing-library/react-native/build/matches');
  const BIDI_MARKS = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/g;
  const getDefaultNormalizer = (options?: { trim?: boolean; collapseWhitespace?: boolean }) => {
    const normalize = actual.getDefaultNormalizer(options);
    return (text: string) => normalize(text.replace(BIDI_MARKS, ''));
  };
  return {
    ...actual,
    getDefaultNormalizer,
    matches: (matcher: unknown, text: unknown, normalizer = getDefaultNormalizer(), exact = true) =>
      actual.matches(matcher, text, normalizer, exact),
  };
});

export {};
