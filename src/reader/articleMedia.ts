import { Slide, type Article } from '@/content/records';
import { webAddress } from '@/links/schemes';

/**
 * The gallery of an article: one slide per entry of `Images`, in order, titled with the caption
 * at the same place (up to its first "|||"); an image without a caption gets the empty title.
 */
export function gallerySlides(article: Pick<Article, 'Images' | 'Captions'>): Slide[] {
  return article.Images.map((image, index) => Slide.of(image, article.Captions[index]));
}

// YouTube identifiers are letters, digits, "-" and "_"; the player page builds its script from
// the identifier, so nothing else may reach it.
const YOUTUBE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The identifier of the article's YouTube video, or null when it has none the player can take. */
export function youtubeVideoId(article: Pick<Article, 'Video'>): string | null {
  const id = article.Video?.VideoID.trim() ?? '';
  return YOUTUBE_ID.test(id) ? id : null;
}

/**
 * The article page's header picture: the gallery's first, or the article's own picture; an article
 * with a playable video shows the player instead.
 */
export function articleFirstPicture(
  article: Pick<Article, 'Images' | 'Captions' | 'Image' | 'Video'>,
): string | null {
  if (youtubeVideoId(article) !== null) return null;
  const slides = gallerySlides(article);
  const image = slides.length > 0 ? slides[0]?.image : article.Image;
  return webAddress(image?.trim() ?? '');
}
