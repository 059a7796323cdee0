/*
 * Drives `SavedPictures` through a real `SavedManager`, with an in-memory preference backend and a
 * picture store that counts fetches and can be told to fail, stall or run out of room. `device`
 * wires these together; a case then taps with `toggle` or edits the saved list directly, waits on
 * `idle`, and compares the saved ids with the addresses left in the store. Waiting on `idle`
 * matters wherever a sweep or a queued save may still be running, because that work goes on after
 * the call that caused it. Cases about deadlines and delayed sweeps replace the clock, so no real
 * time passes.
 */
import { Article } from '@/content/records';
import { MemoryBackend } from '@/store/MemoryBackend';
import type { PreferenceValue } from '@/store/PreferenceBackend';
import { PreferenceStore } from '@/store/PreferenceStore';
import { SavedManager } from '@/store/SavedManager';
import { SaveRefusedError } from '@/store/SaveRefusedError';

import { pictureKey } from './picturePaths';
import { SavedPictures } from './SavedPictures';
import { FakePictureStore } from './testing/FakePictureStore';
import { pic, rich, RICH_PICTURES, sharing } from './testing/pictureArticles';

// The saved tab's offer to undo a removal.
const UNDO_WINDOW_MS = 5000;
const MiB = 1024 * 1024;
/**
 * Limits that never bind, for putting a picture straight into the store behind the back of
 * `SavedPictures`: nothing holds the controller, so the signal cannot abort.
 */
const ANY_PICTURE = { maxBytes: Number.POSITIVE_INFINITY, signal: new AbortController().signal };

const made: SavedPictures[] = [];
// A sweep left pending would keep the test worker alive for its whole delay.
afterEach(() => made.splice(0).forEach((pictures) => pictures.dispose()));

/**
 * Passing the backend and store of an earlier device plays a restart: the manager, the index and
 * the queue are new, while the saved list and the picture files carry over.
 */
function device(backend = new MemoryBackend(), store = new FakePictureStore()) {
  const saved = new SavedManager(new PreferenceStore(backend));
  const pictures = new SavedPictures(store, saved);
  made.push(pictures);
  return { backend, store, saved, pictures };
}

const savedIds = async (saved: SavedManager) => (await saved.getSavedArticle()).map((a) => a.ID);

describe('saving an article keeps its pictures on the device', () => {
  it('fetches every picture once, keeps one file each and shows them from the device', async () => {
    const { store, saved, pictures } = device();

    expect(await pictures.toggle(rich)).toBe('saved');
    expect(await pictures.toggle(sharing)).toBe('saved');
    await pictures.idle();

    expect(await savedIds(saved)).toEqual([1, 2]);
    expect(store.addresses()).toEqual([...RICH_PICTURES, pic('s1')].sort());
    // The shared header is fetched once for both articles, and nothing twice.
    expect([...store.fetches.values()].every((count) => count === 1)).toBe(true);
    // Six pictures of `rich` plus `s1`; `head` was already in the index when `sharing` was saved,
    // so `keep` did not ask for it.
    expect(store.totalFetches).toBe(7);
    expect(pictures.isKept(pic('b2'))).toBe(true);
    await expect(pictures.displayUri(pic('g1'))).resolves.toBe(
      `file:///saved-pictures/${pictureKey(pic('g1'))}`,
    );
    // For a picture not kept the answer is a plain null rather than a promise, so there is nothing
    // to await.
    expect(pictures.displayUri(pic('never-saved'))).toBeNull();
    expect(pictures.bytes).toBe(7000);
  });

  it('lets go of an article’s pictures on removal, keeping the ones another saved article shows', async () => {
    const { store, saved, pictures } = device();
    await pictures.toggle(rich);
    await pictures.toggle(sharing);

    // Undoing the save of `rich` (the button again).
    expect(await pictures.toggle(rich)).toBe('removed');
    // `toggle` sweeps within its own turn when it removes, so these pictures go at once, without
    // the delay that a removal through the list gets.
    await pictures.idle();
    expect(store.addresses()).toEqual([pic('head'), pic('s1')].sort());

    // The saved tab removes through the list itself, and may put the article back for a while.
    jest.useFakeTimers();
    try {
      await saved.removeFromFavorite(sharing);
      await jest.advanceTimersByTimeAsync(UNDO_WINDOW_MS);
      await pictures.idle();
      // The sweep has to be due later than the undo offer ends: were it due at 5000 ms or sooner,
      // it would have fired by now and both pictures would be gone.
      expect(store.addresses()).toEqual([pic('head'), pic('s1')].sort());
      await jest.runOnlyPendingTimersAsync();
      // The timer only queues the sweep as another turn, so the files are gone once that turn has
      // run, not when the timer fires.
      await pictures.idle();
    } finally {
      // Restored even when an expectation fails, so that later cases do not inherit a stopped
      // clock.
      jest.useRealTimers();
    }
    expect(store.files.size).toBe(0);
    expect(pictures.bytes).toBe(0);
    expect(pictures.isKept(pic('head'))).toBe(false);
  });

  it('fetches a picture that failed at save time again when the article is opened online, and only that one', async () => {
    const { store, saved, pictures } = device();
    store.unreachable.add(pic('g2'));

    // The article is saved all the same, and the reader is told a picture is missing.
    expect(await pictures.toggle(rich)).toBe('savedPartly');
    expect(await savedIds(saved)).toEqual([1]);
    expect(pictures.isKept(pic('g2'))).toBe(false);

    store.unreachable.clear();
    await pictures.refresh(1);
    expect(store.addresses()).toEqual(RICH_PICTURES);
    expect(store.fetchCount(pic('g2'))).toBe(2);
    // `refresh` goes through the same `keep` as a save, which skips what the index holds; only
    // `g2` is asked for a second time.
    expect(store.fetchCount(pic('head'))).toBe(1);

    // An article that is not saved fetches nothing.
    await pictures.refresh(99);
    expect(store.totalFetches).toBe(7);
  });

  it('refuses the save when the device has no room, keeping what was saved before', async () => {
    const { store, saved, pictures } = device();
    await pictures.toggle(sharing);
    store.room = 4500; // two kept, room for two more of the six `rich` needs

    // With pictures of 1000 bytes, 2000 are taken and two more make 4000; the third would make
    // 5000, over 4500. `keep` then drops the two it added and fails before the article reaches the
    // saved list.
    await expect(pictures.toggle(rich)).rejects.toBeInstanceOf(SaveRefusedError);
    await pictures.idle();

    expect(await savedIds(saved)).toEqual([2]);
    expect(store.addresses()).toEqual([pic('head'), pic('s1')].sort());
    expect(await saved.isFavorite(rich)).toBe(false);
  });

  it('refuses the save when the saved list cannot be written, and lets go of the pictures it fetched', async () => {
    class ListFull extends MemoryBackend {
      override write(key: string, value: PreferenceValue): void {
        // Lets the first article be written and refuses the second, so the failure comes after the
        // pictures of `rich` have been fetched.
        if (key === SavedManager.FAVORITE_LIST && Array.isArray(value) && value.length > 1) {
          throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
        }
        super.write(key, value);
      }
    }
    const { store, saved, pictures } = device(new ListFull());
    await pictures.toggle(sharing);

    // `toggle` turns only `PictureRoomError` and `PreferenceWriteError` into a refusal, so a quota
    // error that came through unchanged would fail here.
    await expect(pictures.toggle(rich)).rejects.toBeInstanceOf(SaveRefusedError);
    await pictures.idle();

    expect(await savedIds(saved)).toEqual([2]);
    // The sweep after the failed write goes by the saved list, so `head` survives because
    // `sharing` still shows it.
    expect(store.addresses()).toEqual([pic('head'), pic('s1')].sort());
  });

  it('runs quick taps one after another: save, undo, save leaves the article saved with its pictures', async () => {
    const { store, saved, pictures } = device();
    // None is awaited before the next is made. Each tap looks up whether the article is saved only
    // when its turn comes; if they looked at once, all three would find it unsaved.
    const taps = [pictures.toggle(rich), pictures.toggle(rich), pictures.toggle(rich)];
    expect(await Promise.all(taps)).toEqual(['saved', 'removed', 'saved']);
    await pictures.idle();
    expect(await savedIds(saved)).toEqual([1]);
    expect(store.addresses()).toEqual(RICH_PICTURES);
  });
});

describe('a save never waits on the network without a bound', () => {
  // The clock is replaced before a device is built, so that both the picture deadline and the save
  // deadline run on it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The results of the taps, in the order they settle. */
  function settled(taps: Record<string, Promise<string>>): string[] {
    // A tap that rejects leaves no entry here.
    const order: string[] = [];
    for (const [name, tap] of Object.entries(taps))
      void tap.then((result) => order.push(`${name} ${result}`));
    return order;
  }

  it.each([
    ['heeds its cancellation', false],
    ['ignores its cancellation', true],
  ])(
    'gives up after 15 s on a picture whose fetch never ends and %s; the article is saved and the next save runs',
    async (_, deaf) => {
      const { store, saved, pictures } = device();
      store.stalled.add(pic('g1'));
      // A fetch that ignores its signal never settles, so the deadline itself has to end the wait.
      if (deaf) store.deaf.add(pic('g1'));
      const order = settled({ rich: pictures.toggle(rich), sharing: pictures.toggle(sharing) });

      await jest.advanceTimersByTimeAsync(14_999);
      // `sharing` has nothing stalled of its own, yet it is still waiting for its turn behind
      // `rich`.
      expect(order).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await pictures.idle();

      expect(order).toEqual(['rich savedPartly', 'sharing saved']);
      expect(await savedIds(saved)).toEqual([1, 2]);
      // Only a fetch that heeds the signal records the abort.
      expect(store.aborted).toEqual(deaf ? [] : [pic('g1')]);
      expect(store.addresses()).toEqual([...RICH_PICTURES.filter((a) => a !== pic('g1')), pic('s1')].sort());
    },
  );

  it('gives up on a save after 45 s in all, leaving what it did not get to for the refresh', async () => {
    const { store, pictures } = device();
    for (const address of RICH_PICTURES) store.stalled.add(address);
    const order = settled({ rich: pictures.toggle(rich) });

    await jest.advanceTimersByTimeAsync(44_999);
    expect(order).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await pictures.idle();
    // At 45 s the save's own signal is aborted, so the loop counts the remaining three as missed
    // without starting a fetch.
    expect(order).toEqual(['rich savedPartly']);
    // Three pictures tried for 15 s each; the other three never asked for.
    expect(store.totalFetches).toBe(3);

    store.stalled.clear();
    await pictures.refresh(1);
    expect(store.addresses()).toEqual(RICH_PICTURES);
  });
});

it('keeps no more than 40 MiB of pictures for one article, the ones it shares counted', async () => {
  const { pictures } = device(undefined, new FakePictureStore(() => 12 * MiB));
  expect(await pictures.toggle(sharing)).toBe('saved'); // head and s1: 24 MiB
  // `rich` shows head too, so 28 MiB are left for its other five: two of 12 MiB fit.
  expect(await pictures.toggle(rich)).toBe('savedPartly');
  // The room goes 40 - 12 = 28, then 16, then 4 MiB; the next picture of 12 MiB is over the 4 left
  // and counts as missed.
  expect(RICH_PICTURES.filter((address) => pictures.isKept(address))).toEqual([
    pic('g1'),
    pic('g2'),
    pic('head'),
  ]);
  // 48 MiB in all: the 40 MiB limit holds for each article, not for the whole store.
  expect(pictures.bytes).toBe(4 * 12 * MiB);
});

it('keeps the pictures of a removal undone at the very end of the undo offer', async () => {
  const { store, saved, pictures } = device();
  await pictures.toggle(sharing);
  jest.useFakeTimers();
  try {
    await saved.removeFromFavorite(sharing);
    await jest.advanceTimersByTimeAsync(UNDO_WINDOW_MS);
    await pictures.idle();
    await saved.restoreFavorite(sharing, 0); // the undo
    // Lets any sweep still due run; it reads the list with the article back in it, and so drops
    // nothing.
    await jest.runAllTimersAsync();
    await pictures.idle();
  } finally {
    jest.useRealTimers();
  }
  expect(store.addresses()).toEqual([pic('head'), pic('s1')].sort());
  // Still the two fetches of the first save, so the pictures were never dropped and fetched anew.
  expect(store.totalFetches).toBe(2);
});

it('once disposed, leaves no sweep pending and no longer follows the saved list', async () => {
  const { store, saved, pictures } = device();
  await pictures.toggle(sharing);
  await pictures.idle();
  jest.useFakeTimers();
  try {
    await saved.removeFromFavorite(sharing);
    expect(jest.getTimerCount()).toBe(1);
    pictures.dispose();
    expect(jest.getTimerCount()).toBe(0);
    // A change of the list would schedule a new sweep if the subscription were still in place.
    await saved.saveAllFavorite([]);
    expect(jest.getTimerCount()).toBe(0);
    await jest.runAllTimersAsync();
  } finally {
    jest.useRealTimers();
  }
  // The list is empty now, but no sweep ran, so the files stay.
  expect(store.addresses()).toEqual([pic('head'), pic('s1')].sort());
});

describe('the kept pictures across a restart', () => {
  it('knows what it kept, and clears what an interrupted removal left behind', async () => {
    const first = device();
    await first.pictures.toggle(rich);
    await first.pictures.idle();
    // A picture no saved article shows, as a crash between two steps would leave it.
    await first.store.keep(pictureKey(pic('orphan')), pic('orphan'), ANY_PICTURE);

    const again = device(first.backend, first.store);
    // Covers the constructor's listing and the first sweep, both of which are queued before this
    // call.
    await again.pictures.idle();
    expect(again.pictures.isKept(pic('b3'))).toBe(true);
    expect(first.store.addresses()).toEqual(RICH_PICTURES);
  });

  it('keeps the pictures of the articles still readable when the store puts an unreadable list aside', async () => {
    const store = new FakePictureStore();
    await store.keep(pictureKey(pic('head')), pic('head'), ANY_PICTURE);
    await store.keep(pictureKey(pic('s1')), pic('s1'), ANY_PICTURE);
    const readable = JSON.stringify(Article.toJson(sharing));
    // Were the whole list taken as empty because of the second entry, the sweep at start would
    // drop both pictures.
    const backend = new MemoryBackend({ [SavedManager.FAVORITE_LIST]: [readable, 'not json'] });

    const { pictures } = device(backend, store);
    await pictures.idle();
    expect(store.addresses()).toEqual([pic('head'), pic('s1')].sort());
  });
});
