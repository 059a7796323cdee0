/*
 * Drives bodyDataUrls through a real SavedPictures laid over a fake picture store, with limits
 * small enough to be reached by a handful of pictures. Each test builds its own device, asks for
 * the addresses of a body, then compares what came back with what the store says it fetched or
 * aborted. Whether the device was given a network decides if unsaved pictures may be fetched or
 * only kept ones handed out.
 */
import { MemoryBackend } from '@/store/MemoryBackend';
import { PreferenceStore } from '@/store/PreferenceStore';
import { SavedManager } from '@/store/SavedManager';

import { bodyDataUrls, type BodyDataUrlOptions } from './bodyPictures';
import { inlineBodyPictures } from './picturePaths';
import { SavedPictures } from './SavedPictures';
import { FakePictureStore } from './testing/FakePictureStore';
import { pic, rich, RICH_PICTURES } from './testing/pictureArticles';

/**
 * Two pictures of 5000 bytes fit the total and leave 2000, so a third of that size does not. The
 * short wait lets a delay of 10 seconds stand for a picture that never arrives in time.
 */
const LIMITS = { pictureBytes: 5000, totalBytes: 12_000, pictures: 4, waitMs: 100, parallel: 2 };
const bodyOf = (...names: string[]) => names.map((name) => `<img src="${pic(name)}">`).join('');

const made: SavedPictures[] = [];
// splice(0) empties the list as it hands the instances over, so one test's pictures are not
// disposed again after the next.
afterEach(() => made.splice(0).forEach((pictures) => pictures.dispose()));

type Network = { bytesOf?: (address: string) => number; delayOf?: (address: string) => number };

/** `network`: the app fetches the body's pictures itself, as on the web; without it, only kept ones. */
function device(network?: Network) {
  // An empty object still counts as a network: device({}) passes the second argument, while
  // device() leaves it undefined and the store then fetches nothing for a body.
  const store = new FakePictureStore(network?.bytesOf, network && { delayOf: network.delayOf });
  const pictures = new SavedPictures(store, new SavedManager(new PreferenceStore(new MemoryBackend())));
  made.push(pictures);
  // The options are spread last, so a test can replace the small limits as well as add a signal or
  // a listener.
  const dataUrls = (addresses: string[], options: BodyDataUrlOptions = {}) =>
    bodyDataUrls(pictures, addresses, { limits: LIMITS, ...options });
  return { store, pictures, dataUrls };
}

describe('body pictures for the sandboxed body', () => {
  it('fetches each body picture once when the body opens, and a save afterwards fetches none again', async () => {
    const { store, pictures, dataUrls } = device({});
    await pictures.idle();
    const found = await dataUrls([pic('b1'), pic('b2'), pic('b1'), pic('b3')]);
    expect([...found.keys()]).toEqual([pic('b1'), pic('b2'), pic('b3')]);
    expect(found.get(pic('b2'))).toMatch(/^data:image\/png;base64,/);

    expect(await pictures.toggle(rich)).toBe('saved');
    expect(store.addresses()).toEqual(RICH_PICTURES);
    // Compared as plain objects, so the order of fetching does not matter, only that each address
    // has a count of one, including b1 to b3, which the open body had already fetched.
    expect(Object.fromEntries(store.fetches)).toEqual(Object.fromEntries(RICH_PICTURES.map((a) => [a, 1])));
    // Opened again, saved: from the device, nothing from the network.
    store.browserCache.clear();
    const again = await dataUrls([pic('b1'), pic('b3')]);
    expect([...again.keys()]).toEqual([pic('b1'), pic('b3')]);
    expect(store.totalFetches).toBe(RICH_PICTURES.length);
  });

  it('where the body loads its own pictures, gives the kept ones only and fetches nothing', async () => {
    const { store, pictures, dataUrls } = device();
    await pictures.toggle(rich);
    const found = await dataUrls([pic('b1'), pic('elsewhere')]);
    expect([...found.keys()]).toEqual([pic('b1')]);
    expect(pictures.fetchesPictures).toBe(false);
    expect(store.fetchCount(pic('elsewhere'))).toBe(0);
  });

  // What a hostile or just large body gets inlined; the rest keeps its address.
  type Case = { case: string; body: string[]; sizes?: Record<string, number>; inlined: string[] };
  // In the total case a and b use 10,000 of 12,000 bytes. If c starts while only a is counted,
  // 7000 bytes still seem free and its read is allowed; the second check, made once the bytes are
  // there, then finds 2000 left and refuses it.
  it.each<Case>([
    {
      case: 'a picture over the size bound',
      body: ['a', 'huge', 'c'],
      sizes: { huge: 6000 },
      inlined: ['a', 'c'],
    },
    {
      case: 'pictures past the total bound, in the order of the body',
      body: ['a', 'b', 'c'],
      sizes: { a: 5000, b: 5000, c: 5000 },
      inlined: ['a', 'b'],
    },
    {
      case: 'more pictures than are looked at',
      body: ['a', 'b', 'c', 'd', 'e'],
      inlined: ['a', 'b', 'c', 'd'],
    },
    { case: 'a picture that cannot be had', body: ['a', 'gone', 'c'], inlined: ['a', 'c'] },
    { case: 'a picture slower than the wait', body: ['a', 'slow', 'c'], inlined: ['a', 'c'] },
  ])('$case', async ({ body, sizes = {}, inlined }) => {
    // Drops the last four characters, the length of ".png", to get back the short name used in the
    // cases.
    const nameOf = (address: string) => address.slice(address.lastIndexOf('/') + 1, -4);
    const { store, pictures, dataUrls } = device({
      bytesOf: (address) => sizes[nameOf(address)] ?? 1000,
      delayOf: (address) => (nameOf(address) === 'slow' ? 10_000 : 0),
    });
    store.unreachable.add(pic('gone'));
    await pictures.idle();
    const started = Date.now();
    const found = await dataUrls(body.map(pic));
    // Sorted on both sides because two workers run side by side and the map is filled in the order
    // pictures settle, not the order of the body.
    expect([...found.keys()].sort()).toEqual(inlined.map(pic).sort());
    // The body never waits much longer than the wait.
    expect(Date.now() - started).toBeLessThan(LIMITS.waitMs + 1000);
    // An inlined picture no longer has an https address, so the matches left count the pictures
    // that kept theirs: one in each case, such as 3 - 2 for the oversized picture.
    expect(
      inlineBodyPictures(bodyOf(...body), (address) => found.get(address)).match(/https:/g),
    ).toHaveLength(body.length - inlined.length);
  });

  it('tells of each picture as soon as it is settled, the slow ones last', async () => {
    const { store, pictures, dataUrls } = device({
      delayOf: (address) => (address === pic('slow') ? 10_000 : 0),
    });
    store.unreachable.add(pic('gone'));
    await pictures.idle();
    const heard: [string, boolean][] = [];
    // Of the six addresses only the first four are looked at. One worker is held by the slow
    // picture until the wait ends, while the other goes through a, gone and b in turn, which makes
    // the order predictable.
    await dataUrls(['a', 'slow', 'gone', 'b', 'c', 'd'].map(pic), {
      onPicture: (address, url) => heard.push([address, url !== null]),
    });
    // Every address once; the ones past the count at once, the slow one at the end of the wait.
    expect(heard).toEqual([
      [pic('c'), false],
      [pic('d'), false],
      [pic('a'), true],
      [pic('gone'), false],
      [pic('b'), true],
      [pic('slow'), false],
    ]);
  });

  it('calls off the fetches still running when the wait is over or the page goes', async () => {
    const { store, pictures, dataUrls } = device({ delayOf: () => 10_000 });
    await pictures.idle();
    // When the timer aborts the first two, a worker still moves on to c, but read sees the aborted
    // signal and returns null before asking the store.
    expect(await dataUrls([pic('a'), pic('b'), pic('c')])).toEqual(new Map());
    // Two at a time: the third is never asked for.
    expect(store.aborted.sort()).toEqual([pic('a'), pic('b')]);

    const page = new AbortController();
    // bodyDataUrls runs without a break up to its first await, so its abort listener is already in
    // place when the page aborts on the next line.
    const pending = dataUrls([pic('d')], { signal: page.signal });
    page.abort();
    expect(await pending).toEqual(new Map());
    // The store is the one used above and still lists a and b as aborted, hence a check for d
    // alone.
    expect(store.aborted).toContain(pic('d'));
  });
});
