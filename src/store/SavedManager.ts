import { Article, Configuration, Landing, RecordDecodeError, type RecordCodec } from '@/content/records';

import { isUnreadable, type PreferenceBackend } from './PreferenceBackend';
import { PreferenceStore } from './PreferenceStore';
import { PreferenceWriteError } from './PreferenceWriteError';
import { SaveRefusedError } from './SaveRefusedError';

const CONFIGURATION_KEY = 'configuration_new';
const APPEARANCE_KEY = 'APPEARANCE';
const TEXT_SIZE_KEY = 'TEXT_SIZE';
const LANDING_KEY = 'landing';
const articleViewedKey = (id: number) => `article_${id}`;
const pollVotedKey = (id: number) => `poll_${id}`;
const pollAnswerKey = (id: number) => `poll_${id}_answer`;

/** Stored JSON text back into its record; every fault is the records' decoding error. */
function decodeStored<R>(codec: RecordCodec<R>, record: string, text: string): R {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new RecordDecodeError(record, '', 'the stored text is not JSON');
  }
  return codec.fromJson(json);
}

const encode = <R>(codec: RecordCodec<R>, record: R): string => JSON.stringify(codec.toJson(record));

const sameArticle = (stored: string, article: Article): boolean =>
  decodeStored(Article, 'Article', stored).ID === article.ID;

const isArticleText = (text: string): boolean => {
  try {
    decodeStored(Article, 'Article', text);
    return true;
  } catch {
    return false;
  }
};

/** Where an unreadable saved list is kept, numbered from 1; a kept list is never written again. */
const KEPT_ASIDE = /^FAVORITE_LIST_UNREADABLE_(\d+)$/;
const keptAsideKey = (n: number) => `FAVORITE_LIST_UNREADABLE_${n}`;
/** Set once the reader was told about that kept-aside list. */
const toldKey = (keptAside: string) => `${keptAside}_TOLD`;

/**
 * The app's one access to what it keeps on the device: the configuration and home-feed caches,
 * the country-prompt flag, the viewed and voted marks and the saved articles. A cache that
 * cannot be decoded fails the read and is left as it is; a saved list that cannot be read is
 * kept aside whole before the list is written again (README.md in this folder).
 */
export class SavedManager {
  static readonly FAVORITE_LIST = 'FAVORITE_LIST';
  static readonly SHOW_COUNTRY_SELECTION = 'SHOW_COUNTRY_SELECTION';

  private static shared: { manager: SavedManager; backend: PreferenceBackend } | undefined;

  /** Called once at start with the device's backend; the store itself loads on first use. */
  static init(backend: PreferenceBackend): SavedManager {
    if (SavedManager.shared !== undefined) {
      if (SavedManager.shared.backend === backend) return SavedManager.shared.manager;
      throw new Error('SavedManager is already initialised with another backend');
    }
    const manager = new SavedManager(new PreferenceStore(backend));
    SavedManager.shared = { manager, backend };
    return manager;
  }

  static get instance(): SavedManager {
    if (SavedManager.shared === undefined) {
      throw new Error('SavedManager.init(backend) must run before the store is used');
    }
    return SavedManager.shared.manager;
  }

  /** Tests only: forgets the process-wide instance so the next `init` starts afresh. */
  static resetForTests(): void {
    SavedManager.shared = undefined;
  }

  // Saved-article operations run one after another, reads included, so a read started after a
  // change (even one nobody waits for) sees it.
  private favorites: Promise<unknown> = Promise.resolve();
  private readonly favoriteListeners = new Set<() => void>();
  // Whether the stored list has been checked (and, if unreadable, kept aside) in this run.
  private favoritesChecked = false;

  constructor(private readonly store: PreferenceStore) {}

  /** The underlying store, for adapters that keep keys of their own. */
  get preferences(): PreferenceStore {
    return this.store;
  }

  // Caches

  async saveConfigurationCache(configuration: Configuration | null | undefined): Promise<void> {
    if (configuration == null) return;
    await this.store.setString(CONFIGURATION_KEY, encode(Configuration, configuration));
  }

  async getConfigurationCache(): Promise<Configuration | null> {
    const text = await this.store.getString(CONFIGURATION_KEY);
    return text === undefined ? null : decodeStored(Configuration, 'Configuration', text);
  }

  async saveLandingCache(landing: Landing | null | undefined): Promise<void> {
    if (landing == null) return;
    await this.store.setString(LANDING_KEY, encode(Landing, landing));
  }

  async getLandingCache(): Promise<Landing | null> {
    const text = await this.store.getString(LANDING_KEY);
    return text === undefined ? null : decodeStored(Landing, 'Landing', text);
  }

  // Flags and marks: absent or true, never cleared.

  async isShowen(): Promise<boolean> {
    return (await this.store.getBool(SavedManager.SHOW_COUNTRY_SELECTION)) ?? false;
  }

  markAsShowen(): Promise<void> {
    return this.store.setBool(SavedManager.SHOW_COUNTRY_SELECTION, true);
  }

  async isArticleViewed(articleId: number): Promise<boolean> {
    return (await this.store.getBool(articleViewedKey(articleId))) ?? false;
  }

  setArticleViewed(articleId: number): Promise<void> {
    return this.store.setBool(articleViewedKey(articleId), true);
  }

  async isPollVoted(pollId: number): Promise<boolean> {
    return (await this.store.getBool(pollVotedKey(pollId))) ?? false;
  }

  /** Marks the poll voted; with `answerId`, also which answer the reader chose, for the results. */
  async votePull(pollId: number, answerId?: number): Promise<void> {
    if (answerId !== undefined) await this.store.setString(pollAnswerKey(pollId), String(answerId));
    await this.store.setBool(pollVotedKey(pollId), true);
  }

  /** The answer chosen on this device; null when unknown (no vote, or one from before it was kept). */
  async getPollAnswer(pollId: number): Promise<number | null> {
    const text = await this.store.getString(pollAnswerKey(pollId));
    const id = text === undefined ? NaN : Number(text);
    return Number.isInteger(id) ? id : null;
  }

  // The reader's appearance and text size: texts the theme checks, since an older or newer app may
  // have written a value this one does not know.

  getAppearance(): Promise<string | undefined> {
    return this.store.getString(APPEARANCE_KEY);
  }

  setAppearance(value: string): Promise<void> {
    return this.store.setString(APPEARANCE_KEY, value);
  }

  getTextSize(): Promise<string | undefined> {
    return this.store.getString(TEXT_SIZE_KEY);
  }

  setTextSize(value: string): Promise<void> {
    return this.store.setString(TEXT_SIZE_KEY, value);
  }

  // Saved articles: the JSON texts of `Article` records, oldest first, one per `ID`.

  /** The stored texts as they are; empty when nothing was saved. */
  getAllFavorites(): Promise<string[]> {
    return this.inTurn(() => this.readFavorites());
  }

  saveAllFavorite(favorites: readonly string[]): Promise<void> {
    return this.inTurn(() => this.writeFavorites(favorites, true));
  }

  getSavedArticle(): Promise<Article[]> {
    return this.inTurn(async () =>
      (await this.readFavorites()).map((text) => decodeStored(Article, 'Article', text)),
    );
  }

  isFavorite(article: Article): Promise<boolean> {
    return this.inTurn(async () => (await this.readFavorites()).some((text) => sameArticle(text, article)));
  }

  /** Appends the article unless one with its `ID` is saved; the earlier copy is kept. */
  addNews(article: Article): Promise<void> {
    return this.inTurn(async () => {
      const favorites = await this.readFavorites();
      const saved = favorites.some((text) => sameArticle(text, article));
      // Written back even when already saved, as the stored list was read.
      await this.writeFavorites(saved ? favorites : [...favorites, encode(Article, article)], !saved);
    });
  }

  /** Removes every saved article with the article's `ID`, keeping the order of the rest. */
  removeFromFavorite(article: Article): Promise<void> {
    return this.inTurn(async () => {
      const favorites = await this.readFavorites();
      const kept = favorites.filter((text) => !sameArticle(text, article));
      await this.writeFavorites(kept, kept.length !== favorites.length);
    });
  }

  /**
   * Puts a removed article back at `position` (clamped to the list), so an undone removal keeps
   * the order; nothing changes when an article with its `ID` has been saved again meanwhile.
   */
  restoreFavorite(article: Article, position: number): Promise<void> {
    return this.inTurn(async () => {
      const favorites = await this.readFavorites();
      if (favorites.some((text) => sameArticle(text, article))) return;
      const at = Math.max(0, Math.min(Math.trunc(position), favorites.length));
      await this.writeFavorites(
        [...favorites.slice(0, at), encode(Article, article), ...favorites.slice(at)],
        true,
      );
    });
  }

  /**
   * Removes the article when it is saved and saves it otherwise, deciding on the stored list in
   * the same turn, so quick repeated taps toggle each time. Gives whether it is now saved; a save
   * the device has no room for fails with `SaveRefusedError`.
   */
  toggleFavorite(article: Article): Promise<boolean> {
    return this.inTurn(async () => {
      const favorites = await this.readFavorites();
      if (favorites.some((text) => sameArticle(text, article))) {
        await this.writeFavorites(
          favorites.filter((text) => !sameArticle(text, article)),
          true,
        );
        return false;
      }
      try {
        await this.writeFavorites([...favorites, encode(Article, article)], true);
      } catch (error) {
        throw error instanceof PreferenceWriteError ? new SaveRefusedError(error) : error;
      }
      return true;
    });
  }

  /**
   * Whether a saved list that could not be read was kept aside and the reader has not yet been
   * told (`dismissSavedListProblem`).
   */
  hasUntoldSavedListProblem(): Promise<boolean> {
    return this.inTurn(async () => (await this.untoldKeptAside()).length > 0);
  }

  /** Remembers that the reader was told about every list kept aside so far. */
  dismissSavedListProblem(): Promise<void> {
    return this.inTurn(async () => {
      const untold = await this.untoldKeptAside();
      for (const key of untold) await this.store.setBool(toldKey(key), true);
      if (untold.length > 0) this.notifyFavorites();
    });
  }

  /** `listener` runs after every change of the saved list. */
  subscribeFavorites(listener: () => void): () => void {
    this.favoriteListeners.add(listener);
    return () => {
      this.favoriteListeners.delete(listener);
    };
  }

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.favorites.then(operation);
    this.favorites = result.catch(() => undefined);
    return result;
  }

  private async readFavorites(): Promise<string[]> {
    await this.keepAsideUnreadableFavorites();
    return (await this.store.getStringList(SavedManager.FAVORITE_LIST)) ?? [];
  }

  /**
   * A stored list that is not all readable articles (cut short, not JSON, a wrong element) is
   * copied whole under a kept-aside key before anything writes the list, and the list goes on
   * with its readable articles. Should the copy fail (a full web storage), the operation fails
   * and the list stays as it is.
   */
  private async keepAsideUnreadableFavorites(): Promise<void> {
    if (this.favoritesChecked) return;
    const entry = await this.store.entry(SavedManager.FAVORITE_LIST);
    let readable: string[] = [];
    let stored: string;
    if (entry === undefined) {
      this.favoritesChecked = true;
      return;
    } else if (isUnreadable(entry)) {
      stored = entry.unreadable;
    } else if (Array.isArray(entry)) {
      readable = entry.filter(isArticleText);
      if (readable.length === entry.length) {
        this.favoritesChecked = true;
        return;
      }
      stored = JSON.stringify(entry);
    } else {
      stored = JSON.stringify(entry);
    }
    await this.store.setString(await this.freeKeptAsideKey(), stored);
    await this.store.setStringList(SavedManager.FAVORITE_LIST, readable);
    this.favoritesChecked = true;
    this.notifyFavorites();
  }

  private async keptAsideKeys(): Promise<string[]> {
    return (await this.store.keys()).filter((key) => KEPT_ASIDE.test(key));
  }

  private async freeKeptAsideKey(): Promise<string> {
    const taken = new Set(await this.keptAsideKeys());
    let n = 1;
    while (taken.has(keptAsideKey(n))) n += 1;
    return keptAsideKey(n);
  }

  private async untoldKeptAside(): Promise<string[]> {
    await this.keepAsideUnreadableFavorites();
    const untold: string[] = [];
    for (const key of await this.keptAsideKeys()) {
      if ((await this.store.entry(toldKey(key))) !== true) untold.push(key);
    }
    return untold;
  }

  private async writeFavorites(favorites: readonly string[], changed: boolean): Promise<void> {
    await this.store.setStringList(SavedManager.FAVORITE_LIST, favorites);
    if (changed) this.notifyFavorites();
  }

  private notifyFavorites(): void {
    for (const listener of [...this.favoriteListeners]) {
      try {
        listener();
      } catch (error) {
        // One failing screen must not keep the change from the others.
        console.error('A saved-articles listener failed', error);
      }
    }
  }
}
