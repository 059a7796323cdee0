import { presentCode } from '@/utils/laterCode';

import * as PagedArticleList from './PagedArticleList';

/** On the phone the whole app is one bundle already in memory: the list is there at once. */
const list = presentCode(PagedArticleList);

export const requestListCode = list.request;
export const useListCode = list.use;
