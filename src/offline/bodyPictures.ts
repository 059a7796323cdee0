import { debugLog } from '@/config/logger';

import { MAX_PICTURES_PER_ARTICLE } from './picturePaths';
import type { InlinedPicture } from './PictureStore';
import type { SavedPictures } from './SavedPictures';

/** What one body document may carry inlined; a picture beyond these keeps its address. */
export type BodyInlineLimits = {
  /** Largest picture inlined, in bytes. */
  pictureBytes: number;
  /** All of one body's inlined pictures together, in bytes. */
  totalBytes: number;
  /** Most pictures looked at in one body. */
  pictures: number;
  /** Longest the app fetches one body's pictures; those not arrived by then are left to the body. */
  waitMs: number;
  /** Pictures fetched at the same time. */
  parallel: number;
};

// A hostile body must not blow up the memory: about 13 MiB of data addresses at most, and no
// more than six pictures being read at once beyond that.
export const BODY_INLINE_LIMITS: BodyInlineLimits = {
  pictureBytes: 3 * 1024 * 1024,
  totalBytes: 10 * 1024 * 1024,
  pictures: MAX_PICTURES_PER_ARTICLE,
  waitMs: 30_000,
  parallel: 6,
};

export type BodyDataUrlOptions = {
  /** The page went: nothing more is read and nobody is told. */
  signal?: AbortSignal;
  /** Hears of every address as soon as it is settled: its data address, or null when it is left to the body. */
  onPicture?: (address: string, url: string | null) => void;
  limits?: BodyInlineLimits;
  /** False: nothing comes from the kept pictures, all from the network. */
  deviceCopies?: boolean;
};

/**
 * Data addresses for a body that may reach nothing else: the kept pictures among `addresses`
 * from the device and, where the app can fetch pictures (the web), the others from the network
 * the way a save fetches them, so saving the article later fetches nothing again. Bounded by the
 * limits: pictures over them, failed, or not arrived within the wait keep their address.
 */
export async function bodyDataUrls(
  pictures: SavedPictures,
  addresses: readonly string[],
  { signal, onPicture, limits = BODY_INLINE_LIMITS, deviceCopies = true }: BodyDataUrlOptions = {},
): Promise<Map<string, string>> {
  const { pictureBytes, totalBytes, pictures: most, waitMs, parallel } = limits;
  const unique = [...new Set(addresses)];
  const wanted = unique.slice(0, most);
  const found = new Map<string, string>();
  const settle = (address: string, url: string | null) => {
    if (url !== null) found.set(address, url);
    if (signal?.aborted !== true) onPicture?.(address, url);
  };
  for (const address of unique.slice(most)) settle(address, null);
  const network = new AbortController();
  const stop = () => network.abort();
  const timer = setTimeout(stop, waitMs);
  signal?.addEventListener('abort', stop);
  let room = totalBytes;
  let next = 0;

  const read = async (address: string): Promise<InlinedPicture | null> => {
    const kept = deviceCopies ? pictures.keptBytes(address) : undefined;
    if (kept !== undefined) {
      if (kept > pictureBytes || kept > room) return null;
      return { url: await pictures.keptDataUrl(address), bytes: kept };
    }
    if (!pictures.fetchesPictures || network.signal.aborted) return null;
    return pictures.fetchDataUrl(address, Math.min(pictureBytes, room), network.signal);
  };
  // A pool of `parallel` workers, each taking the next address until none is left.
  const worker = async () => {
    while (next < wanted.length) {
      const address = wanted[next] as string;
      next += 1;
      let url: string | null = null;
      try {
        const picture = signal?.aborted === true ? null : await read(address);
        if (picture !== null && picture.bytes <= room) {
          room -= picture.bytes;
          url = picture.url;
        }
      } catch (error) {
        debugLog('A body picture is left to the body', error);
      }
      settle(address, url);
    }
  };
  try {
    await Promise.all(Array.from({ length: Math.min(parallel, wanted.length) }, worker));
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
  return found;
}
