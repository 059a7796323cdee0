import type { Article, ArticleAuthor } from '@/content/records';
import { presentArticles } from '@/articles/articleKeys';
import { pushRegisteredPage } from '@/utils/Utils';

/** Opens the author's page, once the app has one. */
export function openAuthor(author: ArticleAuthor): void {
  void pushRegisteredPage('AuthorDetailsScreen', { author });
}

/** Opens the listing of a tag, once the app has one. */
export function openTag(keyword: string): void {
  void pushRegisteredPage('NewsListingByTagScreen', { keyword });
}

/** The rows of a most-viewed or related list: the shown article itself is left out. */
export function otherArticles(list: readonly (Article | null)[], shownId: number | null): Article[] {
  return presentArticles(list).filter((article) => shownId === null || article.ID !== shownId);
}
