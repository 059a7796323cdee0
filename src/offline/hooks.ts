import { useEffect, useState, useSyncExternalStore } from 'react';

import { useSavedArticles } from '@/store/savedHooks';
import { SavedManager } from '@/store/SavedManager';

import { inlinedBodyFaces } from './bodyFaces';
import { bodyPictureAddresses, inlineBodyPictures, webPictureAddress } from './picturePaths';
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

/**
 * The article body with its pictures inlined as data addresses, so the sandboxed body reaches
 * nothing for them: the kept ones from the device (offline too) and, where the app can fetch them
 * (the web), the others fetched the way a save fetches them, so saving it later fetches nothing
 * twice. Null while they are being read. Decided once per body: a save on the open page does not
 * reload the body, which already shows the pictures.
 */
export function useBodyWithDevicePictures(body: string): string | null {
  const pictures = SavedPictures.instance;
  useSavedPicturesVersion(pictures);
  const [inlined, setInlined] = useState<{ body: string; result: string } | null>(null);
  const ready = pictures?.isReady ?? true;

  useEffect(() => {
    if (pictures === undefined || !ready) return;
    const wanted = inlinedAddresses(pictures, body);
    const abort = new AbortController();
    const inline =
      wanted.length === 0
        ? Promise.resolve(body)
        : pictures
            .bodyDataUrls(wanted, abort.signal)
            .then((found) => inlineBodyPictures(body, (address) => found.get(address)));
    void inline.then((result) => !abort.signal.aborted && setInlined({ body, result }));
    return () => abort.abort();
  }, [pictures, body, ready]);

  if (pictures === undefined || body === '') return body;
  if (inlined?.body === body) return inlined.result;
  if (!ready) return null;
  return inlinedAddresses(pictures, body).length > 0 ? null : body;
}

function inlinedAddresses(pictures: SavedPictures, body: string): string[] {
  const all = bodyPictureAddresses(body);
  return pictures.fetchesBodyPictures ? all : all.filter((address) => pictures.isKept(address));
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
