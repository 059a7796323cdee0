import { present } from '@/content/present';
import type { Article, ArticleAuthor } from '@/content/records';
import { pushPage } from '@/utils/Utils';

export function openAuthor(author: ArticleAuthor): void {
  void pushPage('AuthorDetailsScreen', { author });
}

/** The rows of a most-viewed or related list: the shown article itself is left out. */
export function otherArticles(list: readonly (Article | null)[], shownId: number | null): Article[] {
  return present(list).filter((article) => shownId === null || article.ID !== shownId);
}
