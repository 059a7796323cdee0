import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';

import type { Article } from '@/content/records';
import { SavedManager } from '@/store/SavedManager';

export type SavedList =
  { type: 'Pending' } | { type: 'Ready'; articles: Article[] } | { type: 'Failed'; error: unknown };

/**
 * The saved articles, read afresh every time the page is shown and after every change of the
 * list, so an article saved a moment ago is there. Only the newest read is shown.
 */
export function useSavedList(): SavedList {
  const [list, setList] = useState<SavedList>({ type: 'Pending' });
  const navigation = useContext(NavigationContext);
  const turn = useRef(0);
  const active = useRef(true);

  const refresh = useCallback(() => {
    const mine = ++turn.current;
    SavedManager.instance.getSavedArticle().then(
      (articles) => active.current && mine === turn.current && setList({ type: 'Ready', articles }),
      (error: unknown) => active.current && mine === turn.current && setList({ type: 'Failed', error }),
    );
  }, []);

  useEffect(() => {
    active.current = true;
    const unsubscribe = SavedManager.instance.subscribeFavorites(refresh);
    refresh();
    return () => {
      active.current = false;
      unsubscribe();
    };
  }, [refresh]);

  useEffect(() => navigation?.addListener('focus', refresh), [navigation, refresh]);

  return list;
}
