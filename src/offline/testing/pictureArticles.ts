import { Article } from '@/content/records';

/** A picture address on a test host. */
export const pic = (name: string) => `https://pictures.test/${name}.jpg`;

export const article = (id: number, fields: Partial<Article> = {}): Article => ({
  ...Article.fromJson({}),
  ID: id,
  Title: `خبر ${id}`,
  ...fields,
});

// Header picture, a gallery that repeats it, and body pictures in the three attribute forms.
export const rich = article(1, {
  Image: pic('head'),
  Images: [pic('head'), pic('g1'), null, pic('g2')],
  Body: `<p>نص</p><img src="${pic('b1')}"><img class=x src='${pic('b2')}' /><img src=${pic('b3')}>`,
});
export const RICH_PICTURES = ['head', 'g1', 'g2', 'b1', 'b2', 'b3'].map(pic).sort();

// Shares its header with `rich`.
export const sharing = article(2, { Image: pic('head'), Images: [pic('s1')] });
