import { debugLog } from '@/config/logger';
import type { Article } from '@/content/records';
import { PreferenceWriteError } from '@/store/PreferenceWriteError';
import type { SavedManager } from '@/store/SavedManager';
import { SaveRefusedError } from '@/store/SaveRefusedError';

import { withDeadline } from './deadline';
import { articlePictures, pictureKey } from './picturePaths';
import { MAX_PICTURE_BYTES, PictureRoomError, type InlinedPicture, type PictureStore } from './PictureStore';
import { PICTURE_RELEASE_DELAY_MS } from './undoWindow';

// Saves run one after another, so none may wait on the network without a bound: a picture gets
// this long, a whole save (or refresh) this long for all its pictures; the rest are left for the
// next refresh.
export const PICTURE_DEADLINE_MS = 15_000;
export const SAVE_DEADLINE_MS = 45_000;
/** All the pictures one saved article keeps together, those it shares included. */
export const MAX_ARTICLE_PICTURE_BYTES = 40 * 1024 * 1024;

/** What a tap of the save button did; `savedPartly`: saved, but some of its pictures could not be kept. */
export type SaveResult = 'saved' | 'savedPartly' | 'removed';

/**
 * The pictures of the saved articles, kept on the device beside the saved list: each picture once,
 * however many articles show it, and only while some saved article shows it. Changes run one
 * after another; the list in `SavedManager` stays the one record of what is saved.
 */
export class SavedPictures {
  private static shared: SavedPictures | undefined;

  /** Called once at start, after `SavedManager.init`; without a picture store nothing is kept. */
  static init(store: PictureStore | null, saved: SavedManager): SavedPictures | undefined {
    if (store === null) return undefined;
    SavedPictures.shared ??= new SavedPictures(store, saved);
    return SavedPictures.shared;
  }

  /** The app's instance, or undefined where the device has no picture store (and in most tests). */
  static get instance(): SavedPictures | undefined {
    return SavedPictures.shared;
  }

  /** Tests only. */
  static resetForTests(): void {
    SavedPictures.shared?.dispose();
    SavedPictures.shared = undefined;
  }

  private readonly index = new Map<string, number>();
  private readonly shown = new Map<string, Promise<string>>();
  private readonly listeners = new Set<() => void>();
  private turn: Promise<unknown>;
  private ready = false;
  private version = 0;

  private sweepTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly store: PictureStore,
    private readonly saved: SavedManager,
  ) {
    this.turn = this.store.list().then(
      (pictures) => {
        for (const { key, bytes } of pictures) this.index.set(key, bytes);
      },
      (error: unknown) => debugLog('The saved pictures could not be listed', error),
    );
    void this.inTurn(async () => {
      this.ready = true;
      this.changed();
      // What an interrupted save or removal left behind.
      await this.sweep();
    });
    // A removal from anywhere (the saved tab too) lets go of the pictures nobody shows any more,
    // once an undo of it is no longer on offer.
    this.unsubscribe = saved.subscribeFavorites(() => this.sweepLater());
  }

  /** Stops listening to the saved list and drops a pending sweep, which would outlive its owner. */
  dispose(): void {
    this.unsubscribe();
    clearTimeout(this.sweepTimer);
    this.sweepTimer = undefined;
  }

  /** Whether the index has been read from the device; before that nothing is known to be kept. */
  get isReady(): boolean {
    return this.ready;
  }

  /** A number that changes whenever the kept pictures change, for `useSyncExternalStore`. */
  get snapshot(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  isKept(address: string): boolean {
    return this.index.has(pictureKey(address));
  }

  /** Resolves once every change started so far has run. */
  async idle(): Promise<void> {
    await this.turn;
  }

  /** Room the kept pictures take, in bytes. */
  get bytes(): number {
    let total = 0;
    for (const bytes of this.index.values()) total += bytes;
    return total;
  }

  /** Where the app's image views show a kept picture from; null when it is not kept. */
  displayUri(address: string): Promise<string> | null {
    const key = pictureKey(address);
    if (!this.index.has(key)) return null;
    let uri = this.shown.get(key);
    if (uri === undefined) {
      uri = this.store.displayUri(key);
      uri.catch(() => this.shown.delete(key));
      this.shown.set(key, uri);
    }
    return uri;
  }

  /** Room the kept copy of `address` takes, in bytes; undefined when it is not kept. */
  keptBytes(address: string): number | undefined {
    return this.index.get(pictureKey(address));
  }

  /** The kept copy of `address` as a data address. */
  keptDataUrl(address: string): Promise<string> {
    return this.store.dataUrl(pictureKey(address));
  }

  /** Whether the app can fetch a picture it does not keep as a data address (the web). */
  get fetchesPictures(): boolean {
    return this.store.fetchDataUrl !== undefined;
  }

  /**
   * A picture not kept, as a data address, fetched the way a save fetches it, so a save of it
   * later needs no second request. Only where `fetchesPictures`.
   */
  fetchDataUrl(address: string, maxBytes: number, signal: AbortSignal): Promise<InlinedPicture> {
    if (this.store.fetchDataUrl === undefined) {
      return Promise.reject(new Error('The app fetches no pictures on this device'));
    }
    return this.store.fetchDataUrl(address, maxBytes, signal);
  }

  /**
   * Saves the article with its pictures when it is not saved, removes both when it is. A save
   * keeps the article even when some pictures cannot be had in time; one the device has no room
   * for fails with `SaveRefusedError` and leaves the saved articles and their pictures as they were.
   */
  toggle(article: Article): Promise<SaveResult> {
    return this.inTurn(async () => {
      if (await this.saved.isFavorite(article)) {
        await this.saved.removeFromFavorite(article);
        await this.sweep();
        return 'removed';
      }
      let missed: number;
      try {
        missed = await this.keep(article);
        await this.saved.addNews(article);
      } catch (error) {
        await this.sweep();
        if (error instanceof PictureRoomError || error instanceof PreferenceWriteError) {
          throw new SaveRefusedError(error);
        }
        throw error;
      }
      return missed === 0 ? 'saved' : 'savedPartly';
    });
  }

  /**
   * Fetches again what a saved article's save could not get. Opened online, a saved article
   * calls this; nothing happens for an article that is not saved.
   */
  refresh(articleId: number): Promise<void> {
    return this.inTurn(async () => {
      const stored = (await this.saved.getSavedArticle()).find((article) => article.ID === articleId);
      if (stored === undefined) return;
      try {
        await this.keep(stored);
      } catch (error) {
        if (!(error instanceof PictureRoomError)) throw error;
        // No room now: the article stays saved with what it has.
      }
    });
  }

  /**
   * Keeps every picture of the article not kept yet, within the deadlines and the article's room;
   * gives how many it could not keep, which are left for later. No room on the device lets go of
   * what this call kept and fails with `PictureRoomError`.
   */
  private async keep(article: Article): Promise<number> {
    let room = MAX_ARTICLE_PICTURE_BYTES;
    const wanted: string[] = [];
    for (const address of articlePictures(article)) {
      const kept = this.index.get(pictureKey(address));
      if (kept === undefined) wanted.push(address);
      else room -= kept;
    }
    const save = new AbortController();
    const timer = setTimeout(() => save.abort(), SAVE_DEADLINE_MS);
    const added: string[] = [];
    let missed = 0;
    try {
      for (const address of wanted) {
        const key = pictureKey(address);
        const maxBytes = Math.min(MAX_PICTURE_BYTES, room);
        if (save.signal.aborted || maxBytes <= 0) {
          missed += 1;
          continue;
        }
        try {
          const { bytes } = await withDeadline(
            (signal) => this.store.keep(key, address, { maxBytes, signal }),
            PICTURE_DEADLINE_MS,
            save.signal,
          );
          this.index.set(key, bytes);
          added.push(key);
          room -= bytes;
          this.changed();
        } catch (error) {
          if (error instanceof PictureRoomError) {
            for (const key of added) await this.drop(key);
            throw error;
          }
          missed += 1;
          debugLog(`A picture of article ${article.ID} could not be kept`, error);
        }
      }
    } finally {
      clearTimeout(timer);
    }
    return missed;
  }

  /** Lets go of every kept picture no saved article shows; an unreadable list lets go of nothing. */
  private async sweep(): Promise<void> {
    let articles: Article[];
    try {
      articles = await this.saved.getSavedArticle();
    } catch {
      return;
    }
    const wanted = new Set(articles.flatMap((article) => articlePictures(article).map(pictureKey)));
    for (const key of [...this.index.keys()]) {
      if (!wanted.has(key)) await this.drop(key);
    }
  }

  private sweepLater(): void {
    clearTimeout(this.sweepTimer);
    // The saved tab may still put a removed article back: its pictures wait for that.
    this.sweepTimer = setTimeout(() => void this.inTurn(() => this.sweep()), PICTURE_RELEASE_DELAY_MS);
  }

  private async drop(key: string): Promise<void> {
    try {
      await this.store.remove(key);
    } catch (error) {
      // Still on the device: the next sweep tries again.
      debugLog('A saved picture could not be removed', error);
      return;
    }
    this.index.delete(key);
    const shown = this.shown.get(key);
    this.shown.delete(key);
    if (shown !== undefined && this.store.release !== undefined) {
      const release = this.store.release.bind(this.store);
      shown.then(release, () => undefined);
    }
    this.changed();
  }

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.turn.then(operation);
    this.turn = result.catch(() => undefined);
    return result;
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
