import { useEffect, useRef, useState } from 'react';

import { afterPicturePaint } from '@/articles/afterPicturePaint';

import { createEntranceTracker } from './entranceTracker';
import { requestListCode, useListCode } from './listCode';
import type { PagedArticleListProps } from './PagedArticleList';
import { PagedArticleListStill } from './PagedArticleListStill';

// The longest the list waits for its header's picture (one that never settles).
const LIST_WAIT_MS = 3000;

export type PagedArticlesProps = PagedArticleListProps & {
  /** The header's picture is the page's largest: the header asks for the list's code once it is drawn. */
  headerAsks?: boolean;
};

/**
 * The paged list; until its code is in, its first screen drawn still. The code is asked for once
 * the first screen is drawn, so it does not take the network from the page's pictures.
 */
export function PagedArticles({ headerAsks = false, ...props }: PagedArticlesProps) {
  const code = useListCode();
  const [tracker] = useState(() => createEntranceTracker());
  const offsetRef = useRef(0);
  useEffect(() => {
    if (!headerAsks) afterPicturePaint(requestListCode);
    const timer = setTimeout(requestListCode, LIST_WAIT_MS);
    return () => clearTimeout(timer);
  }, [headerAsks]);
  if (code !== null && code !== 'failed') {
    return <code.PagedArticleList {...props} tracker={tracker} offsetRef={offsetRef} />;
  }
  return <PagedArticleListStill {...props} tracker={tracker} offsetRef={offsetRef} />;
}
