import { Image } from 'expo-image';

import { createPictureStore } from './devicePictureStore';
import { PictureRoomError, type PictureStore } from './PictureStore';
import { disk } from './testing/fakeFileSystem';

jest.mock('expo-file-system', () => jest.requireActual('./testing/fakeFileSystem'));
jest.mock('expo-image', () => ({ Image: { getCachePathAsync: jest.fn() } }));

const cachePath = Image.getCachePathAsync as jest.Mock;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const HTML = new TextEncoder().encode('<html>not a picture</html>');
const A = 'https://pictures.test/a.png';

let store: PictureStore;
beforeEach(() => {
  disk.reset();
  cachePath.mockReset().mockResolvedValue(null);
  store = createPictureStore()!;
});

describe('saved pictures as files on the phone', () => {
  it('copies a picture the image views already cached instead of downloading it', async () => {
    disk.files.set('file:///caches/expo-image/abc', PNG);
    cachePath.mockResolvedValue('/caches/expo-image/abc');

    expect(await store.keep('k1', A)).toEqual({ key: 'k1', bytes: PNG.length });
    expect(disk.downloads).toEqual([]);
    expect(await store.list()).toEqual([{ key: 'k1', bytes: PNG.length }]);
    expect(await store.displayUri('k1')).toBe('file:///documents/saved-pictures/k1');
    expect(await store.dataUrl('k1')).toBe(`data:image/png;base64,${Buffer.from(PNG).toString('base64')}`);
  });

  it('downloads a picture that is not cached, and removes it again', async () => {
    disk.remote.set(A, PNG);
    await store.keep('k1', A);
    expect(disk.downloads).toEqual([A]);
    await store.remove('k1');
    expect(await store.list()).toEqual([]);
  });

  it.each<[string, () => void, 'room' | 'other']>([
    ['an address that cannot be reached', () => undefined, 'other'],
    ['an answer that is not a picture', () => disk.remote.set(A, HTML), 'other'],
    [
      'a device without room to spare',
      () => {
        disk.remote.set(A, PNG);
        disk.available = 10 * 1024 * 1024;
      },
      'room',
    ],
  ])('keeps nothing for %s', async (_name, arrange, failure) => {
    arrange();
    const kept = store.keep('k1', A);
    if (failure === 'room') await expect(kept).rejects.toBeInstanceOf(PictureRoomError);
    else await expect(kept).rejects.not.toBeInstanceOf(PictureRoomError);
    expect(await store.list()).toEqual([]);
  });
});
