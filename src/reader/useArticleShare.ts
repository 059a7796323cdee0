import { useCallback } from 'react';

import { debugLog } from '@/config/logger';
import type { Article } from '@/content/records';
import { shareSheet } from '@/platform/share';

import { articleShareContent } from './shareText';

/** The share button: the system sheet with the article's title and link. */
export function useArticleShare(article: Article): () => void {
  return useCallback(() => {
    shareSheet.share(articleShareContent(article)).catch((error: unknown) => {
      debugLog('The share sheet failed', error);
    });
  }, [article]);
}
