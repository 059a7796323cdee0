import { present } from '@/content/present';
import type { Category, Configuration, Country } from '@/content/records';
import type { RootStackParamList } from '@/navigation/rootStack';

type ListingParams = RootStackParamList['NewsListingScreen'];

/** What a listing shows: its records and title, or nothing for an identifier the site does not know. */
export type ListingSubject =
  | {
      kind: 'found';
      category: Category | null;
      country: Country | null;
      /** Null when the site names nothing: the page shows a title of its own. */
      title: string | null;
    }
  | { kind: 'unknown' };

function findCategory(categories: readonly (Category | null)[], id: number): Category | undefined {
  for (const category of present(categories)) {
    if (category.Id === id) return category;
    const child = present(category.SubCategories).find((sub) => sub.Id === id);
    if (child !== undefined) return child;
  }
  return undefined;
}

/**
 * The listing's subject. A record the opener held is the server's own; an address holds only
 * identifiers, so the names come from the configuration, and an identifier it lacks opens nothing.
 */
export function listingSubject(params: ListingParams, configuration: Configuration | null): ListingSubject {
  const { categoryId, countryId } = params;
  const country =
    params.country ??
    (countryId === undefined ? null : present(configuration?.Countries).find((c) => c.Id === countryId));
  const category =
    params.category ??
    (categoryId === undefined ? null : findCategory(configuration?.NewsCategories ?? [], categoryId));
  if (country === undefined || category === undefined) return { kind: 'unknown' };
  // The country's title when there is a country, else the category's, else the block's.
  const title = country ? country.Title : category ? category.Title : (params.title ?? null);
  return { kind: 'found', category, country, title: title === '' ? null : title };
}
