import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Article } from '@/content/records';

import { SavedManager } from './SavedManager';

export type SavedRead<T> =
  { type: 'Pending' } | { type: 'Ready'; value: T } | { type: 'Failed'; error: unknown };

const PENDING: SavedRead<never> = { type: 'Pending' };

/**
 * Reads from the saved articles now, again after every change, so all screens agree, and again
 * whenever its page is shown. Nothing is read while `read` is undefined.
 */
function useFavoritesRead<T>(
  read: ((manager: SavedManager) => Promise<T>) | undefined,
  key: unknown,
): SavedRead<T> {
  // Tagged with the key it answers, so a new key reads as pending until its own answer.
  const [result, setResult] = useState<{ key: unknown; read: SavedRead<T> }>({ key, read: PENDING });
  const latestRead = useRef(read);
  useLayoutEffect(() => {
    latestRead.current = read;
  });

  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const manager = SavedManager.instance;
    let active = true;
    let turn = 0;
    const refresh = () => {
      const run = latestRead.current;
      if (run === undefined) return;
      const mine = ++turn;
      run(manager).then(
        (value) => active && mine === turn && setResult({ key, read: { type: 'Ready', value } }),
        (error: unknown) => active && mine === turn && setResult({ key, read: { type: 'Failed', error } }),
      );
    };
    const unsubscribe = manager.subscribeFavorites(refresh);
    const unfocus = navigation?.addListener('focus', refresh);
    refresh();
    return () => {
      active = false;
      unsubscribe();
      unfocus?.();
    };
  }, [key, navigation]);

  return Object.is(result.key, key) ? result.read : PENDING;
}

/** The saved articles in stored order, kept current; while not `wanted`, nothing is read. */
export function useSavedArticles(wanted = true): SavedRead<Article[]> {
  return useFavoritesRead(wanted ? readAll : undefined, wanted ? 'all' : undefined);
}

const readAll = (manager: SavedManager) => manager.getSavedArticle();

/** Whether the article is saved, kept current; `undefined` until known or when unreadable. */
export function useIsFavorite(article: Article | null | undefined): boolean | undefined {
  const read = article == null ? undefined : (manager: SavedManager) => manager.isFavorite(article);
  const result = useFavoritesRead(read, article == null ? undefined : article.ID);
  return result.type === 'Ready' ? result.value : undefined;
}

/**
 * Whether to tell the reader that some saved articles could not be read (they are kept on the
 * device, aside from the list). `dismiss` remembers that the reader was told, so it is told once.
 */
export function useSavedListProblem(): { unreadable: boolean; dismiss(): void } {
  const result = useFavoritesRead((manager) => manager.hasUntoldSavedListProblem(), 'problem');
  const dismiss = useCallback(() => {
    SavedManager.instance.dismissSavedListProblem().catch((error: unknown) => {
      // Not remembered: the reader is told again next time, which loses nothing.
      console.warn('Could not remember the saved-list notice', error);
    });
  }, []);
  return { unreadable: result.type === 'Ready' && result.value, dismiss };
}
