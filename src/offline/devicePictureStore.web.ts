import { readCappedBytes } from '@/content/cappedRead';

import { dataUrlOf } from './dataUrl';
import { sniffImageType } from './imageType';
import { PictureRoomError, type InlinedPicture, type PictureStore, type StoredPicture } from './PictureStore';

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

/** Whether the browser can draw the bytes: a picture's first bytes followed by anything else cannot. */
async function decodes(blob: Blob): Promise<boolean> {
  try {
    (await createImageBitmap(blob)).close();
    return true;
  } catch {
    return false;
  }
}

/**
 * The picture at `address`, no larger than `maxBytes`, once it decodes. One request form for the
 * save and for the body's pictures, so whichever comes second finds the first one's answer in the
 * browser's cache (force-cache: also what the image views already loaded). No cookies, no referrer.
 */
async function fetchPicture(address: string, maxBytes: number, signal: AbortSignal): Promise<Blob> {
  const response = await fetch(address, {
    cache: 'force-cache',
    mode: 'cors',
    credentials: 'omit',
    referrerPolicy: 'no-referrer',
    signal,
  });
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw new Error(`picture answer ${response.status}`);
  }
  const bytes = await readCappedBytes(response, maxBytes);
  const type = sniffImageType(bytes.subarray(0, 16));
  if (bytes.byteLength === 0 || type === null) throw new Error('not a picture');
  // The type is what the bytes are, never what the server said.
  const blob = new Blob([bytes as BlobPart], { type });
  if (!(await decodes(blob))) throw new Error('not a picture');
  return blob;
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

    async keep(key, address, { maxBytes, signal }): Promise<StoredPicture> {
      const blob = await fetchPicture(address, maxBytes, signal);
      if (!persistAsked) {
        persistAsked = true;
        // Asks the browser not to evict saved articles' pictures under storage pressure.
        void navigator.storage?.persist?.().catch(() => false);
      }
      const cache = await open();
      try {
        await cache.put(
          entryUrl(key),
          new Response(blob, { headers: { 'Content-Type': blob.type, 'Content-Length': String(blob.size) } }),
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
      return dataUrlOf(await readBlob(await open(), key));
    },

    async fetchDataUrl(address, maxBytes, signal): Promise<InlinedPicture> {
      // A body must not get the app's own files through the app.
      if (new URL(address).origin === self.location.origin) throw new Error('an address of the app itself');
      const blob = await fetchPicture(address, maxBytes, signal);
      return { url: await dataUrlOf(blob), bytes: blob.size };
    },

    release(uri) {
      if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
    },
  };
}
