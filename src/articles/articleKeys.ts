import type { Article } from '@/content/records';

/** A React key for a short, plainly drawn section: the server may repeat or omit identifiers. */
export function articleKey(article: Article, index: number): string {
  return `${index}:${article.ID ?? ''}`;
}
