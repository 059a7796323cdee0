/*
 * Checks how preferences and saved articles survive in MMKV storage, by running the real
 * `PreferenceStore` and `SavedManager` over a backend made by `createMmkvBackend`. A restart is
 * played by building new store objects over the same storage, so whatever the second set reads
 * must have come from what was written. Some tests put raw text into the storage first, to fix the
 * stored layout and the handling of entries that cannot be read. The last group runs MMKV's web
 * implementation over a `localStorage` with a quota, and one helper, `expectKeptAside`, serves
 * both platforms.
 */
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { Article } from '@/content/records';

import { createMmkvBackend } from './mmkvBackend';
import type { PreferenceBackend } from './PreferenceBackend';
import { PreferenceStore } from './PreferenceStore';
import { PreferenceWriteError } from './PreferenceWriteError';
import { SavedManager } from './SavedManager';

/**
 * Defaults come from decoding an empty object. The title is 60 UTF-16 units long, which gives
 * every article some bulk, so a small quota fills after a limited number of saves.
 */
const article = (id: number): Article => ({ ...Article.fromJson({}), ID: id, Title: 'خبر'.repeat(20) });

describe('createMmkvBackend', () => {
  it('keeps every kind of value across a restart over the same MMKV storage', async () => {
    const mmkv = createMMKV({ id: 'restart-test' });
    const store = new PreferenceStore(createMmkvBackend(mmkv));
    await store.setString('landing', '{"HighlightedNewsSlider":[]}');
    await store.setBool('poll_3', true);
    await store.setStringList('FAVORITE_LIST', ['{"ID":1}', 'true', '["x"]']);

    const restarted = new PreferenceStore(createMmkvBackend(mmkv));
    expect(await restarted.getString('landing')).toBe('{"HighlightedNewsSlider":[]}');
    expect(await restarted.getBool('poll_3')).toBe(true);
    // A text that looks like another kind stays a text.
    expect(await restarted.getStringList('FAVORITE_LIST')).toEqual(['{"ID":1}', 'true', '["x"]']);
    expect(mmkv.getString('poll_3')).toBe('true');
  });

  it('keeps 500 saved articles with 30 KB bodies whole across a restart', async () => {
    const paragraph = '<p class="lead" dir="rtl">نص الخبر «الكامل» مع \\ و"اقتباس" و😀</p>';
    // Sizes are UTF-8 bytes, not string length, because Arabic letters take two bytes and the
    // emoji four. Rounding the repeat count up keeps the body at 30,000 bytes or more.
    const body = paragraph.repeat(Math.ceil(30_000 / Buffer.byteLength(paragraph)));
    const saved = Array.from({ length: 500 }, (_, i) => ({
      ...article(i + 1),
      Body: `${body}<p>${i}</p>`,
      Images: [`https://example.test/${i}.jpg`, null],
      Tags: ['سياسة', `وسم ${i}`],
    }));
    expect(Buffer.byteLength(saved[0]?.Body ?? '')).toBeGreaterThanOrEqual(30_000);
    const mmkv = createMMKV({ id: 'large-test' });
    const manager = new SavedManager(new PreferenceStore(createMmkvBackend(mmkv)));
    // The first 499 go in with one write; the last goes through `addNews`, which must read the
    // whole list, compare each `ID` and write it all back.
    await manager.saveAllFavorite(saved.slice(0, 499).map((a) => JSON.stringify(Article.toJson(a))));
    await manager.addNews(saved[499] as Article);

    const restarted = new SavedManager(new PreferenceStore(createMmkvBackend(mmkv)));
    expect(await restarted.getSavedArticle()).toEqual(saved);
  });

  it('reads the layout an earlier run wrote: each value as its JSON text', async () => {
    const mmkv = createMMKV({ id: 'layout-test' });
    const landing = '{"HighlightedNewsSlider":[],"FlashNews":[],"FeaturedCategories":[]}';
    // The value is itself JSON text, so it is encoded a second time: a stored string carries outer
    // quotes, while a boolean is the bare text `true`.
    mmkv.set('landing', JSON.stringify(landing));
    mmkv.set('article_7', 'true');
    mmkv.set('FAVORITE_LIST', JSON.stringify(['{"ID":5}', '{"ID":9}']));

    const store = new PreferenceStore(createMmkvBackend(mmkv));
    expect(await store.getString('landing')).toBe(landing);
    expect(await store.getBool('article_7')).toBe(true);
    expect(await store.getStringList('FAVORITE_LIST')).toEqual(['{"ID":5}', '{"ID":9}']);

    await store.setBool('poll_3', true);
    await store.setString('configuration_new', '{"Ads":[]}');
    expect(mmkv.getString('poll_3')).toBe('true');
    expect(mmkv.getString('configuration_new')).toBe('"{\\"Ads\\":[]}"');
  });

  it('hands on the stored text of entries it cannot read, and leaves out values that are no text', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const mmkv = createMMKV({ id: 'foreign-test' });
    mmkv.set('not-json', '{');
    mmkv.set('number', '12');
    // Valid JSON is not enough: a list with one element that is not a string is handed on whole as
    // unreadable, just like the bare number above.
    mmkv.set('mixed-list', '["a",1]');
    // Stored as an MMKV boolean rather than as text, so there is no text to hand on and the key is
    // missing from the expected map.
    mmkv.set('raw-boolean', true);
    mmkv.set('fine', '"ok"');

    expect(new Map(await createMmkvBackend(mmkv).load())).toEqual(
      new Map<string, unknown>([
        ['not-json', { unreadable: '{' }],
        ['number', { unreadable: '12' }],
        ['mixed-list', { unreadable: '["a",1]' }],
        ['fine', 'ok'],
      ]),
    );
    expect(warn).toHaveBeenCalledTimes(4);
    warn.mockRestore();
  });
});

const savedText = (id: number) => JSON.stringify(Article.toJson(article(id)));
/**
 * The list is encoded twice: each article is a JSON text, and the array of those texts is JSON
 * again. Half of it therefore ends inside the array and cannot be parsed.
 */
const wholeList = JSON.stringify([savedText(5), savedText(9)]);

/** Stored forms of a saved list that cannot be read, as the device holds them. */
const unreadableLists: [string, string][] = [
  ['cut short', wholeList.slice(0, Math.floor(wholeList.length / 2))],
  ['not JSON', 'FAVORITE_LIST'],
  ['a wrong element', `[${JSON.stringify(savedText(5))},9]`],
];

/**
 * Over a device that holds `stored` as the saved list: saving goes on, the stored text is kept
 * whole under the kept-aside key, and a restart neither loses nor copies it again.
 */
async function expectKeptAside(
  backend: () => PreferenceBackend,
  rawAt: (key: string) => string | undefined,
  stored: string,
) {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const manager = new SavedManager(new PreferenceStore(backend()));
  // This first read is what moves the unreadable text aside. The result is empty even for the list
  // with one wrong element, because the backend reports that entry as unreadable as a whole, so
  // article 5 is not picked out.
  expect(await manager.getSavedArticle()).toEqual([]);
  await manager.addNews(article(7));
  expect(await manager.hasUntoldSavedListProblem()).toBe(true);

  // A new manager has not checked the list yet, so it checks again. It now finds a readable list
  // and must not make a second copy.
  const restarted = new SavedManager(new PreferenceStore(backend()));
  expect((await restarted.getSavedArticle()).map((a) => a.ID)).toEqual([7]);
  // The copy was saved as a string, so one parse gives back the original text. A missing key
  // becomes `null` and fails the comparison instead of throwing in the parse.
  expect(JSON.parse(rawAt('FAVORITE_LIST_UNREADABLE_1') ?? 'null')).toBe(stored);
  expect(rawAt('FAVORITE_LIST_UNREADABLE_2')).toBeUndefined();
  expect(await restarted.hasUntoldSavedListProblem()).toBe(true);
  warn.mockRestore();
}

describe('an unreadable saved list, under MMKV', () => {
  it.each(unreadableLists)('%s: its stored text is never written over', async (_, stored) => {
    // The three texts differ in length, so each case gets a storage id of its own.
    const mmkv = createMMKV({ id: `unreadable-${stored.length}` });
    mmkv.set('FAVORITE_LIST', stored);
    await expectKeptAside(
      () => createMmkvBackend(mmkv),
      (key) => mmkv.getString(key),
      stored,
    );
  });
});

describe('on the web, over localStorage', () => {
  /** A localStorage that, like a browser's, refuses to grow past its quota (in UTF-16 units). */
  class FullStorage {
    [key: string]: unknown;

    constructor(private readonly quota: number) {
      // Entries are plain properties of the object, so `quota` must be hidden from `Object.keys`,
      // or `used` would count it as a stored entry.
      Object.defineProperty(this, 'quota', { enumerable: false });
    }

    private used(): number {
      return Object.keys(this).reduce((sum, key) => sum + key.length + String(this[key]).length, 0);
    }

    getItem(key: string): string | null {
      return Object.hasOwn(this, key) ? String(this[key]) : null;
    }

    setItem(key: string, value: string): void {
      const before = this.getItem(key);
      // Replacing a value costs just the difference in length, while a new key also pays for its
      // name. With a 3-unit key, a first value of 5 units adds 8, and replacing it with one of 9
      // adds 4. The check comes before the assignment, so a refused write leaves the old value.
      const growth = key.length + value.length - (before === null ? 0 : key.length + before.length);
      if (this.used() + growth > this.quota) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      this[key] = value;
    }

    removeItem(key: string): void {
      delete this[key];
    }
  }

  const globals = globalThis as { localStorage?: unknown; window: { document?: unknown } };
  let webMmkv: MMKV;

  beforeEach(() => {
    globals.window.document = { createElement: () => ({}) };
    globals.localStorage = new FullStorage(2000);
    // The web implementation is loaded by its own path, past any Jest mock, and the globals it
    // runs on are set up before it.
    const { createMMKV: createWebMMKV } = jest.requireActual<{ createMMKV: typeof createMMKV }>(
      'react-native-mmkv/lib/createMMKV/createMMKV.web',
    );
    webMmkv = createWebMMKV({ id: 'kavro.preferences' });
  });

  afterEach(() => {
    delete globals.window.document;
    delete globals.localStorage;
  });

  it.each(unreadableLists)(
    'an unreadable saved list (%s): its stored text is never written over',
    async (_, stored) => {
      // Keeping a list aside needs room for the copy beside the original, so this case takes a far
      // larger quota and opens its own MMKV over it.
      globals.localStorage = new FullStorage(1_000_000);
      const storage = globals.localStorage as FullStorage;
      // Written straight to the storage under the MMKV id, a backslash and the key, so the broken
      // text does not pass through the store's encoding.
      storage.setItem('kavro.preferences\\FAVORITE_LIST', stored);
      const { createMMKV: createWebMMKV } = jest.requireActual<{ createMMKV: typeof createMMKV }>(
        'react-native-mmkv/lib/createMMKV/createMMKV.web',
      );
      const mmkv = () => createWebMMKV({ id: 'kavro.preferences' });
      await expectKeptAside(
        () => createMmkvBackend(mmkv()),
        (key) => storage.getItem(`kavro.preferences\\${key}`) ?? undefined,
        stored,
      );
      expect(JSON.parse(storage.getItem('kavro.preferences\\FAVORITE_LIST') ?? '')).toEqual([savedText(7)]);
    },
  );

  it('fails a save past the quota and loses nothing, in memory or after a reload', async () => {
    const manager = new SavedManager(new PreferenceStore(createMmkvBackend(webMmkv)));
    let saved = 0;
    let failure: unknown;
    // The bound of 100 ends the loop if no save ever fails; the `failure` assertion below then
    // reports it.
    while (failure === undefined && saved < 100) {
      try {
        await manager.addNews(article(saved + 1));
        saved += 1;
      } catch (error) {
        failure = error;
      }
    }

    expect(saved).toBeGreaterThan(0);
    expect(failure).toBeInstanceOf(PreferenceWriteError);
    expect((failure as PreferenceWriteError).cause).toMatchObject({ name: 'QuotaExceededError' });

    const ids = Array.from({ length: saved }, (_, i) => i + 1);
    // The refused article must not linger in the store's memory: the manager that saw the failure
    // and a freshly loaded one both have to list exactly the ids from 1 to `saved`.
    expect((await manager.getSavedArticle()).map((a) => a.ID)).toEqual(ids);
    const reloaded = new SavedManager(new PreferenceStore(createMmkvBackend(webMmkv)));
    expect((await reloaded.getSavedArticle()).map((a) => a.ID)).toEqual(ids);
    expect(await manager.isFavorite(article(saved + 1))).toBe(false);
  });
});
