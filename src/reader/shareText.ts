import type { Article } from '@/content/records';
import type { ShareContent } from '@/platform/share/types';

/** The title, a blank line and the link, trimmed as a whole; the title is also the subject. */
export function articleShareContent(article: Pick<Article, 'Title' | 'Link'>): ShareContent {
  const title = article.Title ?? '';
  return { message: `${title}\n\n${article.Link ?? ''}`.trim(), subject: title };
}
