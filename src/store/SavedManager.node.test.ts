/*
 * Exercises the saved-data manager over an in-memory device, checking both its answers and the
 * exact keys and values left in the backend. Many cases write through one manager and read through
 * another over the same backend, which loads afresh and so stands for a restarted app. They go
 * from caches, flags and marks to the saved-article list, with its set-aside copies, ordering,
 * listeners and refused writes, and end with the shared instance. Backends are made anew inside
 * the tests; the static instance outlives a test, so its group resets it.
 */
import * as fc from 'fast-check';

import { Article, Configuration, Landing, MAX_ADS, RecordDecodeError } from '@/content/records';
import * as arb from '@/content/records/testing/arbitraries';

import { MemoryBackend } from './MemoryBackend';
import { isUnreadable, type PreferenceValue, type StoredEntry } from './PreferenceBackend';
import { PreferenceStore } from './PreferenceStore';
import { PreferenceWriteError } from './PreferenceWriteError';
import { SavedManager } from './SavedManager';
import { SaveRefusedError } from './SaveRefusedError';

/**
 * Each call builds a new store whose memory is still unloaded, so a value seen through a second
 * manager must have reached the backend and not just the first one's memory.
 */
const managerOver = (backend: MemoryBackend) => new SavedManager(new PreferenceStore(backend));

/**
 * Decoding an empty object gives every field its default; `fields` is spread last, so it wins over
 * the ID and title set here.
 */
const article = (id: number | null, fields: Partial<Article> = {}): Article => ({
  ...Article.fromJson({}),
  ID: id,
  Title: `خبر ${id}`,
  ...fields,
});

/**
 * Right-to-left text, quotes, an HTML entity, nested articles and null list entries are all here,
 * so a field or position lost on the way through JSON breaks the equality checks.
 */
const fullArticle: Article = article(42, {
  Summary: 'ملخص',
  Body: '<p dir="rtl">نص "الخبر" &amp; صورة</p>',
  Image: 'https://example.test/a.jpg',
  CategoryColorCode: '#12ab9f',
  Video: { VideoLink: 'v', VideoType: 'youtube', VideoID: 'abc', VideoImage: 'i', VideoTitle: 't' },
  Author: {
    ...Article.fromJson({ Author: {} }).Author!,
    ID: 3,
    Title: 'كاتب',
    Articles: [article(1), null],
  },
  Images: ['https://example.test/1.jpg', null, 'https://example.test/2.jpg'],
  Captions: ['أول|||x', null],
  Tags: ['سياسة', 'اقتصاد'],
});

/**
 * The nulls sit between or after real entries, so a reader that dropped them would shift or
 * shorten a list and fail the comparison.
 */
const landing: Landing = {
  highlightedNewsSlider: [article(1), fullArticle, article(3)],
  flashNews: [article(4), null, article(5)],
  featuredCategories: [{ ID: 9, Title: 'رياضة', Articles: [article(6), article(7)] }, null],
};

/** Refuses to store more than `maxSaved` saved articles, like a full web storage. */
class FullAfter extends MemoryBackend {
  constructor(private readonly maxSaved: number) {
    super();
  }

  override write(key: string, value: PreferenceValue): void {
    // Only the saved list is limited, by its length: with `maxSaved` 1 a list of two throws, while
    // lists of one or none, and other keys, go through. Throwing before `super.write` leaves the
    // previous value in place, as the backend contract asks.
    if (key === SavedManager.FAVORITE_LIST && Array.isArray(value) && value.length > this.maxSaved) {
      throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    }
    super.write(key, value);
  }
}

const savedIds = async (manager: SavedManager) => (await manager.getSavedArticle()).map((a) => a.ID);

describe('SavedManager caches, flags and marks', () => {
  it.each([
    ['getConfigurationCache', null],
    ['getLandingCache', null],
    ['isShowen', false],
  ] as const)('%s on an empty store gives %p', async (read, expected) => {
    // `toBe` tells null from undefined, so this also fixes which of the two a caller gets for a
    // cache that was never saved.
    expect(await managerOver(new MemoryBackend())[read]()).toBe(expected);
  });

  it.each(['isArticleViewed', 'isPollVoted'] as const)('%s on an empty store gives false', async (read) => {
    expect(await managerOver(new MemoryBackend())[read](1)).toBe(false);
  });

  it('stores each cache as the compact JSON text of its record under its key', async () => {
    const backend = new MemoryBackend();
    const manager = managerOver(backend);
    const country = {
      Id: 2,
      Title: 'مصر',
      Link: null,
      Image: null,
      Body: null,
      Summary: null,
      Countries: [],
    };
    const configuration = { ...Configuration.initial(), Countries: [country, null] };
    await manager.saveConfigurationCache(configuration);
    await manager.saveLandingCache(landing);

    // Comparing the whole text fixes the key, the field order and the lack of spacing, so a
    // changed format fails here even if it would still decode.
    expect(backend.peek('configuration_new')).toBe(JSON.stringify(Configuration.toJson(configuration)));
    expect(backend.peek('landing')).toBe(JSON.stringify(Landing.toJson(landing)));
  });

  it('reads a configuration kept before banners were capped with only the banners the feed shows', async () => {
    // The banners are numbered 0 to 299 and the expectation takes the first `MAX_ADS` of them, so
    // the cap must keep the start of the list in order. The case exercises the cap only while that
    // constant is below 300.
    const ads = Array.from({ length: 300 }, (_, index) => ({ Id: index, Title: 'إعلان', Body: '<p>x</p>' }));
    const backend = new MemoryBackend({ configuration_new: JSON.stringify({ Ads: ads }) });
    const read = await managerOver(backend).getConfigurationCache();
    expect(read?.Ads.map((ad) => ad?.Id)).toEqual(ads.slice(0, MAX_ADS).map((ad) => ad.Id));
  });

  it('reads back after a restart a landing equal to the one saved, entries in order', async () => {
    const backend = new MemoryBackend();
    await managerOver(backend).saveLandingCache(landing);
    expect(await managerOver(backend).getLandingCache()).toEqual(landing);
  });

  it('reads back any configuration and landing after a restart', async () => {
    await fc.assert(
      fc.asyncProperty(arb.configuration, arb.landing, async (configuration, home) => {
        // A new backend for each generated pair keeps one run's values from answering for the
        // next.
        const backend = new MemoryBackend();
        const manager = managerOver(backend);
        await manager.saveConfigurationCache(configuration);
        await manager.saveLandingCache(home);
        const restarted = managerOver(backend);
        expect(await restarted.getConfigurationCache()).toEqual(configuration);
        expect(await restarted.getLandingCache()).toEqual(home);
      }),
      { numRuns: 40 },
    );
  });

  it.each([
    ['saveLandingCache', 'landing'],
    ['saveConfigurationCache', 'configuration_new'],
  ] as const)('%s with no record leaves the stored value in place', async (save, key) => {
    // The seeded text only has to be recognisable, since nothing here decodes it. Both null and
    // undefined must skip the write rather than store something in its place.
    const backend = new MemoryBackend({ [key]: '{"kept":true}' });
    await managerOver(backend)[save](null);
    await managerOver(backend)[save](undefined);
    expect(backend.peek(key)).toBe('{"kept":true}');
  });

  it.each([
    ['getLandingCache', 'not JSON', 'not json {'],
    ['getLandingCache', 'an array', '[1,2]'],
    ['getLandingCache', 'a JSON text', '"landing"'],
    ['getLandingCache', 'without its slider', '{"FlashNews":[]}'],
    ['getLandingCache', 'holding a slider entry of the wrong type', '{"HighlightedNewsSlider":[{"ID":"7"}]}'],
    ['getConfigurationCache', 'not JSON', ''],
    ['getConfigurationCache', 'holding countries of the wrong type', '{"Countries":"all"}'],
  ] as const)(
    '%s on a stored value %s fails with the decoding error and leaves it',
    async (read, _, stored) => {
      // Both keys get the same text, so one setup serves either reader, and the checks below show
      // that a failed read neither rewrites nor removes either entry.
      const backend = new MemoryBackend({ landing: stored, configuration_new: stored });
      await expect(managerOver(backend)[read]()).rejects.toBeInstanceOf(RecordDecodeError);
      expect(backend.peek('landing')).toBe(stored);
      expect(backend.peek('configuration_new')).toBe(stored);
    },
  );

  it('keeps the viewed marks of articles 7, 70 and 17 apart', async () => {
    const backend = new MemoryBackend();
    await managerOver(backend).setArticleViewed(7);
    const manager = managerOver(backend);
    // 70 starts with 7 and 17 ends with it, so a lookup that matched only part of the identifier
    // would answer true for one of them.
    expect([
      await manager.isArticleViewed(7),
      await manager.isArticleViewed(70),
      await manager.isArticleViewed(17),
    ]).toEqual([true, false, false]);
    expect(backend.peek('article_7')).toBe(true);
  });

  it('remembers a poll vote after a restart, under "poll_" and the identifier', async () => {
    const backend = new MemoryBackend();
    await managerOver(backend).votePull(3);
    expect(await managerOver(backend).isPollVoted(3)).toBe(true);
    expect(await managerOver(backend).isPollVoted(30)).toBe(false);
    expect(backend.peek('poll_3')).toBe(true);
  });

  it('remembers the answer chosen, and knows none for a vote that did not say', async () => {
    const backend = new MemoryBackend();
    await managerOver(backend).votePull(3, 17);
    await managerOver(backend).votePull(4);
    const restarted = managerOver(backend);
    // The answer is kept in addition to the vote: poll 3 gives back 17, while poll 4 was voted on
    // without an answer and gives null rather than failing.
    expect([await restarted.getPollAnswer(3), await restarted.getPollAnswer(4)]).toEqual([17, null]);
    expect(await restarted.isPollVoted(3)).toBe(true);
  });

  it('keeps the country-prompt flag true when marked twice', async () => {
    const backend = new MemoryBackend();
    const manager = managerOver(backend);
    await manager.markAsShowen();
    await manager.markAsShowen();
    expect(await managerOver(backend).isShowen()).toBe(true);
    expect(backend.peek('SHOW_COUNTRY_SELECTION')).toBe(true);
  });

  it('fails a mark read on a value of the wrong type and leaves it', async () => {
    // This is the text 'true', not the boolean. The store compares the kind of value and throws
    // instead of converting, so a wrongly typed mark never passes for a vote.
    const backend = new MemoryBackend({ poll_3: 'true' });
    await expect(managerOver(backend).isPollVoted(3)).rejects.toThrow(TypeError);
    expect(backend.peek('poll_3')).toBe('true');
  });
});

describe('SavedManager saved articles', () => {
  it('is empty on an empty store', async () => {
    const manager = managerOver(new MemoryBackend());
    expect(await manager.isFavorite(article(1))).toBe(false);
    expect(await manager.getSavedArticle()).toEqual([]);
    expect(await manager.getAllFavorites()).toEqual([]);
  });

  it('lists articles in the order saved and removes one keeping the rest in order', async () => {
    const manager = managerOver(new MemoryBackend());
    for (const id of [5, 9, 2]) await manager.addNews(article(id));
    expect(await savedIds(manager)).toEqual([5, 9, 2]);

    await manager.removeFromFavorite(article(9));
    expect(await savedIds(manager)).toEqual([5, 2]);
    expect(await manager.isFavorite(article(9))).toBe(false);
    // The title differs from the stored copy, but the ID is the same, so being saved depends on
    // the ID and not on equal content.
    expect(await manager.isFavorite(article(2, { Title: 'another copy' }))).toBe(true);
  });

  it('keeps the first copy when an article is saved twice', async () => {
    const backend = new MemoryBackend();
    const manager = managerOver(backend);
    await manager.addNews(article(5, { Title: 'first' }));
    await manager.addNews(article(5, { Title: 'second' }));
    expect(backend.peek('FAVORITE_LIST')).toEqual([
      JSON.stringify(Article.toJson(article(5, { Title: 'first' }))),
    ]);
  });

  it('removes every stored copy with the ID', async () => {
    const twice = JSON.stringify(Article.toJson(article(4)));
    // The list is seeded directly because `addNews` keeps just one copy per ID and could not
    // produce the duplicate.
    const manager = managerOver(
      new MemoryBackend({ FAVORITE_LIST: [twice, JSON.stringify(Article.toJson(article(8))), twice] }),
    );
    await manager.removeFromFavorite(article(4));
    expect(await savedIds(manager)).toEqual([8]);
  });

  it('writes the list back unchanged when removing an article that is not saved', async () => {
    const backend = new MemoryBackend();
    const manager = managerOver(backend);
    await manager.addNews(article(1));
    const before = backend.peek('FAVORITE_LIST');
    // The spy goes on after the first save, so it sees the removal's write alone. `before` is a
    // copy made by `peek`, so a list changed in place could not change the expectation with it.
    const write = jest.spyOn(backend, 'write');
    await manager.removeFromFavorite(article(2));
    expect(write).toHaveBeenCalledWith('FAVORITE_LIST', before);
    expect(backend.peek('FAVORITE_LIST')).toEqual(before);
  });

  it('gives back every field of saved articles after a restart', async () => {
    const backend = new MemoryBackend();
    await managerOver(backend).addNews(fullArticle);
    expect(await managerOver(backend).getSavedArticle()).toEqual([fullArticle]);
    // IDs are unique within a generated list because a second article with a stored ID is not
    // added, which would leave the list read back shorter than the generated one.
    await fc.assert(
      fc.asyncProperty(
        fc.uniqueArray(arb.article, { selector: (a) => a.ID, maxLength: 4 }),
        async (articles) => {
          const device = new MemoryBackend();
          // Each save uses a new manager, so every article after the first is appended to a list
          // that was read back from the device.
          for (const a of articles) await managerOver(device).addNews(a);
          expect(await managerOver(device).getSavedArticle()).toEqual(articles);
        },
      ),
      { numRuns: 30 },
    );
  });

  describe('an unreadable saved list', () => {
    // The list is stored as an array of texts, each the JSON of one article, so a stored element
    // is itself a string. That is why the cases below can spoil the outer array or a single
    // element.
    const good = (id: number) => JSON.stringify(Article.toJson(article(id)));
    // Copies set aside are numbered from 1, and a later unreadable list takes the next number.
    const KEPT = 'FAVORITE_LIST_UNREADABLE_1';

    // Each row gives a name, the stored entry and the IDs that can still be read. When the entry
    // as a whole is not a list of texts nothing is readable; when only some elements are bad, the
    // good ones survive in order.
    it.each<[string, StoredEntry, number[]]>([
      ['cut short', { unreadable: JSON.stringify([good(1), good(2)]).slice(0, 40) }, []],
      ['not JSON', { unreadable: 'FAVORITE_LIST' }, []],
      ['a wrong element', { unreadable: `[${JSON.stringify(good(1))},5]` }, []],
      ['a value of another kind', 'text', []],
      ['an element that is not JSON', [good(1), 'not json', good(3)], [1, 3]],
      ['an element that is not an article', [good(1), '{"ID":"1"}', '[]'], [1]],
    ])('%s: kept aside whole before any write, and saving goes on', async (_, stored, readable) => {
      const backend = new MemoryBackend({ FAVORITE_LIST: stored });
      const manager = managerOver(backend);
      expect(await savedIds(manager)).toEqual(readable);
      await manager.addNews(article(7));
      // Removes the first readable article, or ID 0, which is not saved, when there is none. With
      // [1, 3] the list goes to [1, 3, 7] and then [3, 7], which is `readable.slice(1)` followed
      // by 7.
      await manager.removeFromFavorite(article(readable[0] ?? 0));
      expect(await savedIds(manager)).toEqual([...readable.slice(1), 7]);
      // An entry the device could not read is kept as its raw text; any other is kept as its JSON,
      // so the value 'text' is set aside with quotes around it.
      expect(backend.peek(KEPT)).toBe(isUnreadable(stored) ? stored.unreadable : JSON.stringify(stored));

      // A restart keeps it once and tells the reader until they are told.
      const restarted = managerOver(backend);
      expect(await savedIds(restarted)).toEqual([...readable.slice(1), 7]);
      expect(await restarted.hasUntoldSavedListProblem()).toBe(true);
      await restarted.dismissSavedListProblem();
      expect(await restarted.hasUntoldSavedListProblem()).toBe(false);
      // A further manager over the same backend shows that the dismissal was stored and not just
      // remembered by the one that made it.
      expect(await managerOver(backend).hasUntoldSavedListProblem()).toBe(false);
      // After the first rescue the list is readable again, so the restart must not set a second
      // copy aside.
      expect(backend.load().has('FAVORITE_LIST_UNREADABLE_2')).toBe(false);
      expect(backend.peek(KEPT)).toBe(isUnreadable(stored) ? stored.unreadable : JSON.stringify(stored));
    });

    it('keeps each unreadable list apart and tells about the new one', async () => {
      const backend = new MemoryBackend({ FAVORITE_LIST: { unreadable: '["first' } });
      const first = managerOver(backend);
      await first.addNews(article(1));
      await first.dismissSavedListProblem();

      // This goes straight to the backend, past the first manager, whose store still serves its
      // own list from memory. Only the manager made next loads the new value.
      backend.write('FAVORITE_LIST', 'second');
      const second = managerOver(backend);
      // The first problem was dismissed, but that must not silence this one, which has a copy of
      // its own.
      expect(await second.hasUntoldSavedListProblem()).toBe(true);
      expect(await savedIds(second)).toEqual([]);
      expect(backend.peek(KEPT)).toBe('["first');
      // The plain text gains quotes because it is kept as JSON, whereas the first entry,
      // unreadable to the device, was kept exactly as it stood.
      expect(backend.peek('FAVORITE_LIST_UNREADABLE_2')).toBe('"second"');
    });

    it('has nothing to tell about a readable list, or none', async () => {
      for (const initial of [{}, { FAVORITE_LIST: [good(1)] }] as Record<string, StoredEntry>[]) {
        const backend = new MemoryBackend(initial);
        const manager = managerOver(backend);
        expect(await manager.hasUntoldSavedListProblem()).toBe(false);
        await manager.addNews(article(2));
        // Matching part of the key catches a copy under any number, not just the first.
        expect([...backend.load().keys()].filter((key) => key.includes('UNREADABLE'))).toEqual([]);
      }
    });

    it('fails every operation, changing nothing, while the device refuses the copy', async () => {
      const stored = { unreadable: '["cut' };
      const backend = new MemoryBackend({ FAVORITE_LIST: stored });
      const write = backend.write.bind(backend);
      let full = true;
      backend.write = (key, value) => {
        if (full) throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
        write(key, value);
      };
      const manager = managerOver(backend);
      await expect(manager.addNews(article(1))).rejects.toBeInstanceOf(PreferenceWriteError);
      // Even a read fails, because the unreadable list has to be set aside before its articles are
      // handed out. If the read went on without the copy, a later save could overwrite the only
      // one.
      await expect(manager.getSavedArticle()).rejects.toBeInstanceOf(PreferenceWriteError);
      expect(backend.peek('FAVORITE_LIST')).toEqual(stored);

      // The same manager carries on once there is room, so a failed attempt to keep the copy must
      // be tried again and not remembered as done or as a lasting error.
      full = false;
      await manager.addNews(article(1));
      expect(await savedIds(manager)).toEqual([1]);
      expect(backend.peek(KEPT)).toBe('["cut');
    });
  });

  it('reads an unreadable cache as a miss and leaves it until the next save', async () => {
    // Here the device itself cannot read the entries, so the store reports them as absent. That
    // differs from text it can read but that does not decode to a record, which fails with a
    // decoding error.
    const backend = new MemoryBackend({
      landing: { unreadable: '"{\\"High' },
      configuration_new: { unreadable: '{' },
    });
    const manager = managerOver(backend);
    expect(await manager.getLandingCache()).toBeNull();
    expect(await manager.getConfigurationCache()).toBeNull();
    expect(backend.peek('landing')).toEqual({ unreadable: '"{\\"High' });
    await manager.saveLandingCache(landing);
    expect(await managerOver(backend).getLandingCache()).toEqual(landing);
    // A cache is simply overwritten by the next save; no copy is set aside for it as for the saved
    // list.
    expect([...backend.load().keys()].filter((key) => key.includes('UNREADABLE'))).toEqual([]);
  });

  it('runs changes nobody waits for one after another, in the order started', async () => {
    const manager = managerOver(new MemoryBackend());
    // Run strictly in turn, the list goes [1], [1, 2], [2], [2, 3], and the last call finds 2
    // already saved. Overlapping changes could each start from the same old list and lose one
    // another's work.
    void manager.addNews(article(1));
    void manager.addNews(article(2));
    void manager.removeFromFavorite(article(1));
    void manager.addNews(article(3));
    void manager.addNews(article(2));
    // None of the changes has been awaited, so this read must wait behind them to see the final
    // list.
    expect(await savedIds(manager)).toEqual([2, 3]);
  });

  it('toggles on every quick tap, deciding on the stored list', async () => {
    const manager = managerOver(new MemoryBackend());
    // All three taps start before any has finished. Each must decide on the list its predecessor
    // left: absent, so add; present, so remove; absent, so add again. Deciding on the list as it
    // was at the start would answer true three times.
    const answers = await Promise.all([1, 2, 3].map(() => manager.toggleFavorite(article(6))));
    expect(answers).toEqual([true, false, true]);
    expect(await savedIds(manager)).toEqual([6]);
  });

  it('tells subscribers about every change of the list and nothing else', async () => {
    const manager = managerOver(new MemoryBackend());
    const listener = jest.fn();
    const unsubscribe = manager.subscribeFavorites(listener);

    await manager.addNews(article(1));
    await manager.addNews(article(1)); // already saved
    await manager.removeFromFavorite(article(2)); // not saved
    await manager.toggleFavorite(article(1));
    await manager.saveAllFavorite([]);
    await manager.setArticleViewed(1);
    // The three calls come from the first add, the toggle that removes the article and
    // `saveAllFavorite`. The last counts although the list was already empty, while the repeated
    // add, the removal of an unsaved article and the viewed mark do not.
    expect(listener).toHaveBeenCalledTimes(3);

    unsubscribe();
    await manager.addNews(article(2));
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('fails a save the device refuses, keeping the list and telling no one', async () => {
    const backend = new FullAfter(1);
    const manager = managerOver(backend);
    const listener = jest.fn();
    await manager.addNews(article(1));
    // Subscribing after the first save means the listener should have no calls at all when the
    // refused ones are over.
    manager.subscribeFavorites(listener);

    // The same refusal surfaces differently by method: `addNews` passes on the store's write
    // error, while `toggleFavorite` turns it into the error that speaks of a save without room.
    await expect(manager.addNews(article(2))).rejects.toBeInstanceOf(PreferenceWriteError);
    // The save button's toggle says why: the reader is told there was no room.
    await expect(manager.toggleFavorite(article(2))).rejects.toBeInstanceOf(SaveRefusedError);
    expect(await savedIds(manager)).toEqual([1]);
    // The new manager reads the device afresh, so this and the check before it show that memory
    // and device still agree after the refusals.
    expect(await savedIds(managerOver(backend))).toEqual([1]);
    expect(listener).not.toHaveBeenCalled();
    // A change that fits still goes through.
    await expect(manager.toggleFavorite(article(1))).resolves.toBe(false);
    expect(await savedIds(manager)).toEqual([]);
  });
});

describe('SavedManager.instance', () => {
  // The instance is static, so without this reset the next test's `init` with its own backend
  // would throw.
  afterEach(() => SavedManager.resetForTests());

  it('is the one manager over the backend given at start', async () => {
    // This has to come before `init`, as it checks that asking too early fails with a message
    // naming the missing step.
    expect(() => SavedManager.instance).toThrow(/init/);
    const backend = new MemoryBackend();
    const manager = SavedManager.init(backend);
    expect(SavedManager.instance).toBe(manager);
    // Repeating `init` with the same backend gives back the existing manager, so a second start is
    // harmless. A different backend is refused, since earlier callers would go on using the first
    // one.
    expect(SavedManager.init(backend)).toBe(manager);
    expect(() => SavedManager.init(new MemoryBackend())).toThrow(/already/);

    await SavedManager.instance.votePull(1);
    expect(backend.peek('poll_1')).toBe(true);
  });

  it('does not touch the device before the first operation', async () => {
    const backend = new MemoryBackend();
    // The spy is set before `init`, so a load made while the manager is being built would be
    // counted too.
    const load = jest.spyOn(backend, 'load');
    SavedManager.init(backend);
    expect(load).not.toHaveBeenCalled();
    await SavedManager.instance.isShowen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
