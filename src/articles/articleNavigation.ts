import type { Article, Category } from '@/content/records';
import { articlePage } from '@/navigation/rootStack';
import { pushPage, replacePage } from '@/utils/Utils';

/** Opens the article screen; rows inside an article page replace it instead of stacking. */
export function openArticle(article: Article, { replace }: { replace: boolean }): void {
  if (replace) replacePage('NewsDetailsScreen', articlePage(article));
  else void pushPage('NewsDetailsScreen', articlePage(article));
}

export type SectionListing = {
  title: string;
  /** 0 for none. */
  categoryId: number;
  /** May be empty. */
  property: string;
};

/** What a section title opens; null when it opens nothing. */
export function sectionListingParams({
  title,
  categoryId,
  property,
}: SectionListing): { category?: Category; property: string; title: string } | null {
  if (categoryId === 0 && property === '') return null;
  if (categoryId === 0) return { property, title };
  const category: Category = {
    Id: categoryId,
    Title: title,
    Color: null,
    ColorCode: null,
    SubCategories: [],
  };
  return { category, property, title };
}

/** A section title opens the listing of its category or property. */
export function openSectionListing(section: SectionListing): void {
  const params = sectionListingParams(section);
  if (params !== null) void pushPage('NewsListingScreen', params);
}
