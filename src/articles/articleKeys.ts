import type { Article } from '@/content/records';

/** The articles of a server list without its empty entries. */
export function presentArticles(articles: readonly (Article | null)[]): Article[] {
  return articles.filter((article): article is Article => article !== null);
}

/** A React key for a short, plainly drawn section: the server may repeat or omit identifiers. */
export function articleKey(article: Article, index: number): string {
  return `${index}:${article.ID ?? ''}`;
}
