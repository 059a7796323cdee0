/*
 * Runs the phone's picture store against an in-memory file system and a mocked image library. Each
 * test places bytes on the fake disk, at a remote address or in the image cache, calls keep, and
 * then checks the result or error together with what list still shows. The disk and the mocks are
 * shared by the tests and set back before each one.
 */
import { Image } from 'expo-image';

import { AnswerTooLargeError } from '@/content/cappedRead';

import { createPictureStore } from './devicePictureStore';
import { PictureRoomError, type PictureStore } from './PictureStore';
import { disk, DOWNLOAD_CHUNK } from './testing/fakeFileSystem';

// Jest lifts these mocks above the imports, so the store is loaded with the fake file system, the
// same module whose disk the tests arrange and inspect.
jest.mock('expo-file-system', () => jest.requireActual('./testing/fakeFileSystem'));
jest.mock('expo-image', () => ({ Image: { getCachePathAsync: jest.fn(), loadAsync: jest.fn() } }));

const cachePath = Image.getCachePathAsync as jest.Mock;
const loadAsync = Image.loadAsync as jest.Mock;
const released = jest.fn();

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG = new Uint8Array([...SIGNATURE, 1, 2, 3, 4]);
// A picture's first bytes and nothing a decoder can draw.
const FAKE_PNG = new Uint8Array([...SIGNATURE, 0xde, 0xad]);
const HTML = new TextEncoder().encode('<html>not a picture</html>');
const A = 'https://pictures.test/a.png';
const MiB = 1024 * 1024;
/**
 * Nobody holds this controller, so the signal never aborts; the test that gives up a download
 * makes its own.
 */
const LIMITS = { maxBytes: 15 * MiB, signal: new AbortController().signal };

/** A picture of `size` bytes that the decoder draws. */
const pictureOf = (size: number) => {
  // The bytes after the PNG's twelve stay zero, so the mocked decoder accepts the picture at its
  // end. A size under twelve would make set throw.
  const bytes = new Uint8Array(size);
  bytes.set(PNG);
  return bytes;
};

let store: PictureStore;
beforeEach(() => {
  disk.reset();
  // No cached path by default, which sends keep down its download branch unless a test names a
  // cached file.
  cachePath.mockReset().mockResolvedValue(null);
  released.mockReset();
  // The image library draws what is a picture all through; here, whatever does not end like FAKE_PNG.
  loadAsync.mockReset().mockImplementation(async (uri: string) => {
    const bytes = disk.files.get(uri);
    if (bytes === undefined || (bytes.at(-2) === 0xde && bytes.at(-1) === 0xad)) throw new Error('decode');
    return { width: 64, height: 48, release: released };
  });
  store = createPictureStore()!;
});

describe('saved pictures as files on the phone', () => {
  it('copies a picture the image views already cached instead of downloading it', async () => {
    disk.files.set('file:///caches/expo-image/abc', PNG);
    cachePath.mockResolvedValue('/caches/expo-image/abc');

    expect(await store.keep('k1', A, LIMITS)).toEqual({ key: 'k1', bytes: PNG.length });
    expect(disk.downloads).toEqual([]);
    expect(await store.list()).toEqual([{ key: 'k1', bytes: PNG.length }]);
    expect(await store.displayUri('k1')).toBe('file:///documents/saved-pictures/k1');
    expect(await store.dataUrl('k1')).toBe(`data:image/png;base64,${Buffer.from(PNG).toString('base64')}`);
  });

  it('downloads a picture that is not cached, decodes it small and lets go of it, and removes it again', async () => {
    disk.remote.set(A, PNG);
    await store.keep('k1', A, LIMITS);
    expect(disk.downloads).toEqual([A]);
    // The address is that of the file already in the documents folder: what gets decoded is the
    // copy that will be kept, not its source.
    expect(loadAsync).toHaveBeenCalledWith('file:///documents/saved-pictures/k1', {
      maxWidth: 64,
      maxHeight: 64,
    });
    expect(released).toHaveBeenCalledTimes(1);
    await store.remove('k1');
    expect(await store.list()).toEqual([]);
  });

  // The last column picks the error expected. The first case arranges nothing, so the address has
  // no answer to give.
  it.each<[string, () => void, 'room' | 'too large' | 'other']>([
    ['an address that cannot be reached', () => undefined, 'other'],
    ['an answer that is not a picture', () => disk.remote.set(A, HTML), 'other'],
    [
      "an answer with a picture's first bytes that does not decode",
      () => disk.remote.set(A, FAKE_PNG),
      'other',
    ],
    [
      'a device without room to spare',
      () => {
        disk.remote.set(A, PNG);
        // Below the 50 MiB that keep leaves spare, so it throws the room error before any download
        // starts.
        disk.available = 10 * MiB;
      },
      'room',
    ],
    [
      'a cached picture over the cap',
      () => {
        // One MiB over the cap of 15, and refused by its size before it is copied.
        disk.files.set('file:///caches/expo-image/big', pictureOf(16 * MiB));
        cachePath.mockResolvedValue('file:///caches/expo-image/big');
      },
      'too large',
    ],
  ])('keeps nothing for %s', async (_name, arrange, failure) => {
    arrange();
    const kept = store.keep('k1', A, LIMITS);
    if (failure === 'room') await expect(kept).rejects.toBeInstanceOf(PictureRoomError);
    else if (failure === 'too large') await expect(kept).rejects.toBeInstanceOf(AnswerTooLargeError);
    else await expect(kept).rejects.not.toBeInstanceOf(PictureRoomError);
    expect(await store.list()).toEqual([]);
  });

  // The last column is the most that may be written. A declared 40 MiB is refused at the first
  // progress report, so one chunk at most. With -1 or 1000 the declared length passes the check
  // and only the bytes written can trip it, which allows the cap plus the chunk that crosses it.
  it.each<[string, number | undefined, number]>([
    ['declares a length over the cap', 40 * MiB, DOWNLOAD_CHUNK],
    ['declares no length', -1, 15 * MiB + DOWNLOAD_CHUNK],
    ['declares a length that lies', 1000, 15 * MiB + DOWNLOAD_CHUNK],
  ])('cancels a download that %s as soon as it goes over the cap', async (_name, declared, most) => {
    disk.remote.set(A, pictureOf(40 * MiB));
    if (declared !== undefined) disk.declared.set(A, declared);
    await expect(store.keep('k1', A, LIMITS)).rejects.toBeInstanceOf(AnswerTooLargeError);
    expect(disk.written.get(A)).toBeLessThanOrEqual(most);
    expect(await store.list()).toEqual([]);
  });

  it('cancels a download that never ends when its signal aborts, and keeps nothing of it', async () => {
    disk.remote.set(A, pictureOf(4 * MiB));
    disk.stalled.add(A);
    const give = new AbortController();
    const kept = store.keep('k1', A, { maxBytes: 15 * MiB, signal: give.signal });
    // Half the answer arrives, then nothing more.
    while (disk.written.get(A) !== 2 * MiB) await new Promise((resolve) => setImmediate(resolve));
    give.abort();
    // The cap was not crossed, so download passes the abort error on unchanged instead of turning
    // it into the too-large one.
    await expect(kept).rejects.toMatchObject({ name: 'AbortError' });
    // Half the picture had been written to the target; keep deletes it on failure, so it cannot be
    // listed as saved.
    expect(await store.list()).toEqual([]);
  });
});
