import { CategoriesTab } from '@/menus/CategoriesTab';
import { SavedTab } from '@/menus/SavedTab';

/** On the phone the whole app is one bundle already in memory. */
export const laterTabs = { CategoriesTab, SavedTab };
