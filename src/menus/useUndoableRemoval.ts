import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/config/logger';
import type { Article } from '@/content/records';
import { removeSavedArticle, restoreSavedArticle } from '@/offline/savedArticles';
import { UNDO_WINDOW_MS } from '@/offline/undoWindow';
import { useTimer } from '@/utils/useTimer';

export type Removal =
  | { type: 'Removed'; article: Article; position: number }
  | { type: 'Failed'; article: Article }
  /** The undo could not put the article back: said, so the vanished offer is not taken for done. */
  | { type: 'RestoreFailed'; article: Article };

/**
 * Removes saved articles and offers, for a few seconds after each removal, to put the last one
 * back where it was. A failed removal leaves the list as it is and says so.
 */
export function useUndoableRemoval() {
  const [notice, setNotice] = useState<Removal | null>(null);
  const expiry = useTimer(() => setNotice(null));
  const mounted = useRef(true);

  const show = useCallback(
    (next: Removal | null) => {
      setNotice(next);
      if (next === null) expiry.cancel();
      else expiry.start(UNDO_WINDOW_MS);
    },
    [expiry],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const remove = useCallback(
    (article: Article, position: number) => {
      removeSavedArticle(article).then(
        () => mounted.current && show({ type: 'Removed', article, position }),
        (error: unknown) => {
          debugLog('saved article not removed', String(error));
          if (mounted.current) show({ type: 'Failed', article });
        },
      );
    },
    [show],
  );

  const undo = useCallback(() => {
    if (notice?.type !== 'Removed') return;
    const { article, position } = notice;
    show(null);
    restoreSavedArticle(article, position).catch((error: unknown) => {
      debugLog('saved article not restored', String(error));
      if (mounted.current) show({ type: 'RestoreFailed', article });
    });
  }, [notice, show]);

  return { notice, remove, undo };
}
