import { useEffect, useRef, useState } from 'react';

import { createEntranceTracker } from './entranceTracker';
import { requestListCode, useListCode } from './listCode';
import type { PagedArticleListProps } from './PagedArticleList';
import { PagedArticleListStill } from './PagedArticleListStill';

// Unless paging asks first, the list's code comes once the page has long been quiet: it takes
// nothing from the first screen, and a later page is still drawn at once.
const LIST_QUIET_MS = 5000;

/**
 * The paged list; until its code is in, its first screen drawn still. Only paging needs the
 * virtualised list, so the still rows ask for it when the reader nears their end.
 */
export function PagedArticles(props: PagedArticleListProps) {
  const code = useListCode();
  const [tracker] = useState(() => createEntranceTracker());
  const offsetRef = useRef(0);
  useEffect(() => {
    const timer = setTimeout(requestListCode, LIST_QUIET_MS);
    return () => clearTimeout(timer);
  }, []);
  if (code !== null && code !== 'failed') {
    return <code.PagedArticleList {...props} tracker={tracker} offsetRef={offsetRef} />;
  }
  return (
    <PagedArticleListStill {...props} tracker={tracker} offsetRef={offsetRef} onNearEnd={requestListCode} />
  );
}
