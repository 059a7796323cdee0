import { sniffImageType } from './imageType';
import { MAX_PICTURE_BYTES, PictureRoomError, type PictureStore, type StoredPicture } from './PictureStore';

const CACHE_NAME = 'kavro-saved-pictures';
// Cache Storage wants request addresses; these never reach the network or the service worker.
const entryUrl = (key: string) => new URL(`/__saved-pictures/${key}`, self.location.origin).href;
const keyOf = (url: string) => new URL(url).pathname.split('/').pop() ?? '';

const isQuotaError = (error: unknown) =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'QuotaExceededError';

async function readBlob(cache: Cache, key: string): Promise<Blob> {
  const response = await cache.match(entryUrl(key));
  if (response === undefined) throw new Error(`no saved picture ${key}`);
  return response.blob();
}

function asDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the saved picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** Saved pictures in Cache Storage: far more room than the preferences' localStorage. */
export function createPictureStore(): PictureStore | null {
  if (typeof caches === 'undefined' || typeof fetch === 'undefined') return null;
  const open = () => caches.open(CACHE_NAME);
  let persistAsked = false;

  return {
    async list(): Promise<StoredPicture[]> {
      const cache = await open();
      const responses = await cache.matchAll();
      const requests = await cache.keys();
      return requests.map((request, i) => ({
        key: keyOf(request.url),
        bytes: Number(responses[i]?.headers.get('Content-Length') ?? 0) || 0,
      }));
    },

    async keep(key, address): Promise<StoredPicture> {
      // force-cache: a picture the image views already loaded comes from the browser's cache.
      const response = await fetch(address, { cache: 'force-cache', mode: 'cors', credentials: 'omit' });
      if (!response.ok) throw new Error(`picture answer ${response.status}`);
      const blob = await response.blob();
      if (blob.size === 0 || blob.size > MAX_PICTURE_BYTES) throw new Error(`picture of ${blob.size} bytes`);
      const type = sniffImageType(new Uint8Array(await blob.slice(0, 16).arrayBuffer()));
      if (type === null) throw new Error('not a picture');
      if (!persistAsked) {
        persistAsked = true;
        // Asks the browser not to evict saved articles' pictures under storage pressure.
        void navigator.storage?.persist?.().catch(() => false);
      }
      const cache = await open();
      try {
        await cache.put(
          entryUrl(key),
          new Response(blob, { headers: { 'Content-Type': type, 'Content-Length': String(blob.size) } }),
        );
      } catch (error) {
        if (isQuotaError(error)) throw new PictureRoomError(error);
        throw error;
      }
      return { key, bytes: blob.size };
    },

    async remove(key) {
      await (await open()).delete(entryUrl(key));
    },

    async displayUri(key) {
      return URL.createObjectURL(await readBlob(await open(), key));
    },

    async dataUrl(key) {
      return asDataUrl(await readBlob(await open(), key));
    },

    release(uri) {
      if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
    },
  };
}
