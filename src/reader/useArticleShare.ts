import { useCallback } from 'react';

import { debugLog } from '@/config/logger';
import type { Article } from '@/content/records';
import { shareSheet } from '@/platform/share';

import { articleShareContent } from './shareText';

/** What the reader is told of a share the sheet did not take: copied instead, or not even that. */
export type ShareNotice = 'share_copied' | 'share_failed';

/**
 * The share button: the system sheet with the article's title and link. Where the text was copied
 * instead (a browser without a sheet), or could not even be copied, `onNotice` hears of it.
 */
export function useArticleShare(article: Article, onNotice: (notice: ShareNotice) => void): () => void {
  return useCallback(() => {
    shareSheet.share(articleShareContent(article)).then(
      (outcome) => {
        if (outcome === 'copied') onNotice('share_copied');
      },
      (error: unknown) => {
        debugLog('The article could not be shared', error);
        onNotice('share_failed');
      },
    );
  }, [article, onNotice]);
}
