import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Article } from '@/content/records';

import { SavedManager } from './SavedManager';

export type SavedRead<T> =
  { type: 'Pending' } | { type: 'Ready'; value: T } | { type: 'Failed'; error: unknown };

const PENDING: SavedRead<never> = { type: 'Pending' };

/** Reads from the saved articles now and again after every change, so all screens agree. */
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
    refresh();
    return () => {
      active = false;
      unsubscribe();
    };
  }, [key]);

  return Object.is(result.key, key) ? result.read : PENDING;
}

/** The saved articles in stored order, kept current. */
export function useSavedArticles(): SavedRead<Article[]> {
  return useFavoritesRead((manager) => manager.getSavedArticle(), 'all');
}

/** Whether the article is saved, kept current; `undefined` until known or when unreadable. */
export function useIsFavorite(article: Article | null | undefined): boolean | undefined {
  const read = article == null ? undefined : (manager: SavedManager) => manager.isFavorite(article);
  const result = useFavoritesRead(read, article == null ? undefined : article.ID);
  return result.type === 'Ready' ? result.value : undefined;
}
