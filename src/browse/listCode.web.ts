import { laterCode } from '@/utils/laterCode';

/**
 * The virtualised list and its rows' entrance (flash-list, reanimated) come after the first screen:
 * until then the page draws its first rows still.
 */
const list = laterCode(() => import('./PagedArticleList'));

export const requestListCode = list.request;
export const useListCode = list.use;
