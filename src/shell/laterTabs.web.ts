import { lazyScreen } from '@/navigation/lazyScreen';

// Tabs with animations of their own: their code (and the animation library) is not on the first
// screen's path; it is fetched once the feed is up, with the other later screens.
export const laterTabs = {
  CategoriesTab: lazyScreen(() => import('@/menus/CategoriesTab').then((m) => m.CategoriesTab)),
  SavedTab: lazyScreen(() => import('@/menus/SavedTab').then((m) => m.SavedTab)),
};
