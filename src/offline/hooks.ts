import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { useSavedArticles } from '@/store/savedHooks';
import { SavedManager } from '@/store/SavedManager';

import { inlinedBodyFaces } from './bodyFaces';
import { bodyDataUrls } from './bodyPictures';
import { articlePictures, bodyPictureAddresses, inlineBodyPictures, webPictureAddress } from './picturePaths';
import { SavedPictures } from './SavedPictures';

const noSubscription = () => () => undefined;

/** The kept pictures' state: re-renders its user whenever a picture is kept or let go of. */
function useSavedPicturesVersion(pictures: SavedPictures | undefined): number {
  return useSyncExternalStore(
    pictures === undefined ? noSubscription : (listener) => pictures.subscribe(listener),
    () => pictures?.snapshot ?? 0,
  );
}

type Shown = { address: string; uri: string };

/**
 * Where an image view shows `address` from: the device's copy when a saved article keeps it, the
 * address itself otherwise; null while the device copy is being looked up.
 */
export function useDevicePicture(address: string): string | null {
  const pictures = SavedPictures.instance;
  const version = useSavedPicturesVersion(pictures);
  const [shown, setShown] = useState<Shown | null>(null);
  const web = webPictureAddress(address);
  const lookup = pictures !== undefined && web !== null && pictures.isReady ? pictures.displayUri(web) : null;

  useEffect(() => {
    let active = true;
    lookup?.then(
      (uri) => active && setShown({ address, uri }),
      () => active && setShown({ address, uri: address }),
    );
    return () => {
      active = false;
    };
  }, [lookup, address, version]);

  if (pictures === undefined || web === null) return address;
  if (!pictures.isReady) return null;
  if (lookup === null) return address;
  return shown?.address === address ? shown.uri : null;
}

/** What the body frame is given: its document's body and the sources it gets later. */
export type BodyWithPictures = {
  /** The body with its kept pictures inlined and the ones being fetched marked with a slot. */
  html: string;
  /**
   * Sources for the marked pictures by slot, as they arrive: a data address, or the picture's
   * own address when the app could not have it (the body then loads it itself).
   */
  pictures: ReadonlyMap<number, string>;
};

const NO_PICTURES: ReadonlyMap<number, string> = new Map();

/** The pictures the saved copy of article `articleId` keeps; none when it is not saved. */
async function savedPicturesOf(articleId: number | null | undefined): Promise<ReadonlySet<string>> {
  if (articleId == null) return new Set();
  try {
    const stored = (await SavedManager.instance.getSavedArticle()).find((saved) => saved.ID === articleId);
    return new Set(stored === undefined ? [] : articlePictures(stored));
  } catch {
    return new Set();
  }
}

/**
 * The article body with its pictures as data addresses, so the sandboxed body reaches nothing
 * for them: the ones kept for this article (`articleId`) inlined from the device (offline too)
 * before it shows and, where the app can fetch them (the web), the others fetched the way a save
 * fetches them, so saving it later fetches nothing twice, and handed to the shown body as they
 * arrive, so its text never waits for them. A picture kept for another saved article takes the
 * same path as any other: the body must not learn what else the reader saved. Null while the
 * kept ones are being read. Decided once per body: a save on the open page does not reload the
 * body, which already shows the pictures.
 */
export function useBodyWithDevicePictures(
  body: string,
  articleId: number | null | undefined,
): BodyWithPictures | null {
  const pictures = SavedPictures.instance;
  useSavedPicturesVersion(pictures);
  const [shown, setShown] = useState<{ body: string; html: string } | null>(null);
  const [arrived, setArrived] = useState<{ body: string; pictures: Map<number, string> } | null>(null);
  const ready = pictures?.isReady ?? true;

  useEffect(() => {
    if (pictures === undefined || !ready) return;
    const abort = new AbortController();
    const all = bodyPictureAddresses(body);
    let slots = new Map<string, number>();
    const arrive = (address: string, url: string | null) => {
      const slot = slots.get(address);
      if (slot === undefined) return;
      setArrived((last) => ({
        body,
        pictures: new Map(last?.body === body ? last.pictures : []).set(slot, url ?? address),
      }));
    };
    void (async () => {
      const own = await savedPicturesOf(articleId);
      if (abort.signal.aborted) return;
      const kept = all.filter((address) => own.has(address) && pictures.isKept(address));
      const fetched = pictures.fetchesPictures ? [...new Set(all.filter((a) => !kept.includes(a)))] : [];
      slots = new Map(fetched.map((address, slot) => [address, slot]));
      const inlined =
        kept.length === 0
          ? new Map<string, string>()
          : await bodyDataUrls(pictures, kept, { signal: abort.signal });
      if (abort.signal.aborted) return;
      setShown({
        body,
        html: inlineBodyPictures(body, (address) => inlined.get(address) ?? slots.get(address)),
      });
      // From the network (or the browser's cache) only, never from another article's kept copy.
      if (fetched.length > 0)
        await bodyDataUrls(pictures, fetched, {
          signal: abort.signal,
          onPicture: arrive,
          deviceCopies: false,
        });
    })();
    return () => abort.abort();
    // The article's saved state is read once per body, as it is when the body is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pictures, body, ready]);

  const given = arrived?.body === body ? arrived.pictures : NO_PICTURES;
  const html =
    pictures === undefined || body === ''
      ? body
      : shown?.body === body
        ? shown.html
        : ready && !hasPicturesToInline(pictures, body)
          ? body
          : null;
  return useMemo(() => (html === null ? null : { html, pictures: given }), [html, given]);
}

function hasPicturesToInline(pictures: SavedPictures, body: string): boolean {
  const all = bodyPictureAddresses(body);
  return pictures.fetchesPictures ? all.length > 0 : all.some((address) => pictures.isKept(address));
}

/**
 * The style rules with the body's Cairo faces inlined when the page shows the stored copy of an
 * article (no connection): '' otherwise, since online the body takes the faces from the web-font
 * service and its document stays light; null while they are being read.
 */
export function useStoredCopyFaces(storedCopy: boolean): string | null {
  const [faces, setFaces] = useState<string | null>(null);
  useEffect(() => {
    if (!storedCopy) return;
    let active = true;
    void inlinedBodyFaces().then((rules) => active && setFaces(rules));
    return () => {
      active = false;
    };
  }, [storedCopy]);
  return storedCopy ? faces : '';
}

const utf8Bytes = (text: string): number => {
  let bytes = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
};

/** Room the saved articles take on the device: their records and their kept pictures, in bytes. */
export function useSavedArticlesRoom(): number | null {
  const pictures = SavedPictures.instance;
  useSavedPicturesVersion(pictures);
  const articles = useSavedArticles();
  const [texts, setTexts] = useState<number | null>(null);

  useEffect(() => {
    let active = true;
    SavedManager.instance.getAllFavorites().then(
      (stored) => active && setTexts(stored.reduce((sum, text) => sum + utf8Bytes(text), 0)),
      () => active && setTexts(null),
    );
    return () => {
      active = false;
    };
  }, [articles]);

  if (texts === null || (pictures !== undefined && !pictures.isReady)) return null;
  return texts + (pictures?.bytes ?? 0);
}
