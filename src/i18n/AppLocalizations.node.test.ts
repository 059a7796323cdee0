/*
 * Checks the string lookup from table to text: loading, the fallback for missing keys, the
 * contents of the bundled Arabic table, and the delegate that picks a locale. An instance must be
 * loaded before it can translate, since until then a lookup just echoes the key. Small inline
 * tables cover the conversion rules, while the bundled file is read through the delegate as a
 * whole.
 */
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  ARABIC,
  canonicalLanguageCode,
  type StringKey,
} from './AppLocalizations';
import arTable from '../../i18n/ar.json';

/**
 * Passing a table replaces the default parameter of load, so these cases do not depend on the
 * bundled file.
 */
async function loaded(table: Record<string, unknown>): Promise<AppLocalizations> {
  const localizations = new AppLocalizations(ARABIC);
  await localizations.load(table);
  return localizations;
}

describe('translate', () => {
  it.each([
    ['a present key gives its text', 'retry', 'إعادة المحاولة'],
    ['a key the table lacks gives the key', 'poll_title', 'poll_title'],
    ['a number becomes its decimal text', 'count', '5'],
    ['a boolean becomes its literal text', 'flag', 'true'],
    ['a null entry counts as missing', 'empty', 'empty'],
  ])('%s', async (_case, key, expected) => {
    // Values are turned into text while loading: 5 is stored as '5' and true as 'true'. The null
    // entry is not stored, so looking up 'empty' falls back to the key.
    const table = { retry: 'إعادة المحاولة', count: 5, flag: true, empty: null };
    // translateMessage accepts any string, so keys such as 'count' need no cast to StringKey.
    expect((await loaded(table)).translateMessage(key)).toBe(expected);
  });

  it('a null key gives null', async () => {
    const localizations = await loaded({ retry: 'x' });
    expect(localizations.translate(null)).toBeNull();
    expect(localizations.translateMessage(undefined)).toBeNull();
  });

  it('is exact and case-sensitive', async () => {
    expect((await loaded({ retry: 'x' })).translateMessage('Retry')).toBe('Retry');
  });

  it('a table that is not a JSON object fails to load', async () => {
    const localizations = new AppLocalizations(ARABIC);
    // The cast gets an array past the type-check; typeof also reports 'object' for it, so only the
    // separate Array.isArray test rejects it.
    await expect(localizations.load([] as unknown as Record<string, unknown>)).rejects.toThrow();
    // No table is bundled for 'en', so the default source is undefined and load rejects with a
    // message that names the file.
    await expect(new AppLocalizations({ languageCode: 'en' }).load()).rejects.toThrow('i18n/en.json');
  });

  it('the bundled Arabic table carries every key the app uses, each with Arabic text', async () => {
    // The StringKey type makes a key removed from the JSON file fail the type-check, before the
    // test even runs.
    const keys: StringKey[] = [
      'error_general',
      'error_notConnected',
      'retry',
      'noData',
      'not_connected',
      'offline_data_not_connected',
      'mostViewed',
      'relatedArticles',
      'articleTags',
      'poll_title',
      'search',
      'search_hint',
      'close',
      'continue',
      'update',
      'allNews',
      'savedArticles',
      'savedArticlesTitle',
      'savedArticlesSubTitle',
      'delete',
      'notifications',
      'enable_notifications',
      'notifications_countires',
      'general',
      'select_notifications_countires',
      'video_needs_connection',
      'save_no_room',
      'save_picturesMissing',
      'saved_room',
      'size_kb',
      'size_mb',
      'undo',
      'savedArticle_deleted',
      'savedArticles_unreadable',
      'savedArticle_deleteFailed',
      'notifications_phoneOnly',
      'notifications_refused',
      'notifications_openSettings',
      'contact_us',
      'contact_website',
      'contact_email',
      'contact_phone',
      'social_facebook',
      'social_instagram',
      'social_youtube',
      'social_twitter',
      'clear_search',
      'social_linkedin',
      'loading',
      'author_biography',
    ];
    const localizations = await new AppLocalizationsDelegate().load(ARABIC);
    // A missing key would come back as its own Latin name, which has no character in the Arabic
    // range, so this match also proves the key is present. One Arabic character is enough to pass.
    for (const key of keys) expect(localizations.translate(key)).toMatch(/[\u0600-\u06FF]/);
    // The rest of the table (screen-reader names and the like) is Arabic too.
    for (const key of Object.keys(arTable) as StringKey[]) {
      // Pairing the text with its key makes a failure show which entry is wrong.
      expect([key, localizations.translate(key)]).toEqual([key, expect.stringMatching(/[\u0600-\u06FF]/)]);
    }
  });
});

describe('AppLocalizationsDelegate', () => {
  const delegate = new AppLocalizationsDelegate();

  // Only the language decides, so a country code changes nothing. 'iw' is first mapped to 'he',
  // which is not in the supported list either.
  it.each([
    [{ languageCode: 'ar' }, true],
    [{ languageCode: 'ar', countryCode: 'EG' }, true],
    [{ languageCode: 'en' }, false],
    [{ languageCode: 'he' }, false],
    [{ languageCode: 'iw' }, false],
  ])('isSupported(%j) is %s', (locale, expected) => {
    expect(delegate.isSupported(locale)).toBe(expected);
  });

  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    // Codes the registry does not deprecate (Norwegian, Tagalog, Serbo-Croatian among them) stay.
    ['ar', 'ar'],
    ['he', 'he'],
    ['no', 'no'],
    ['tl', 'tl'],
    ['sh', 'sh'],
  ])('canonicalises the language code %s as %s', (code, canonical) => {
    // A code absent from the deprecated list is returned as it came, so 'he' stays 'he' while 'iw'
    // becomes 'he'.
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });

  it('never reloads', () => {
    expect(delegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
  });
});
