import type { Article } from '@/content/records';
import { PICTURE_SLOT_ATTRIBUTE } from '@/html/HtmlViewMessages';
import { webAddress } from '@/links/schemes';

// A body may name any number of pictures; a saved article keeps at most this many.
export const MAX_PICTURES_PER_ARTICLE = 60;

const IMG_TAG = /<img\b[^>]*>/gi;
const SRC_ATTRIBUTE = /(\ssrc\s*=\s*)(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/i;
const SRCSET_ATTRIBUTES = /\s(?:srcset|sizes)\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+)/gi;

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };

/** The few character references an address in an attribute carries. */
function decodeAttribute(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** A plain or secure web address, normalised; anything else (data:, file:, relative) is not kept. */
export function webPictureAddress(raw: string | null | undefined): string | null {
  return webAddress(raw?.trim() ?? '');
}

function imgSource(tag: string): string | null {
  const match = SRC_ATTRIBUTE.exec(tag);
  if (match === null) return null;
  return decodeAttribute(match[2] ?? match[3] ?? match[4] ?? '');
}

/** The web addresses of the body's own pictures, in order of appearance. */
export function bodyPictureAddresses(body: string | null | undefined): string[] {
  const found: string[] = [];
  for (const tag of (body ?? '').match(IMG_TAG) ?? []) {
    const address = webPictureAddress(imgSource(tag));
    if (address !== null) found.push(address);
  }
  return found;
}

/** Every picture of an article that saving keeps: its picture, its gallery and its body's, once each. */
export function articlePictures(article: Pick<Article, 'Image' | 'Images' | 'Body'>): string[] {
  const all = [article.Image, ...article.Images, ...bodyPictureAddresses(article.Body)];
  const unique = new Set<string>();
  for (const raw of all) {
    const address = webPictureAddress(raw);
    if (address !== null) unique.add(address);
    if (unique.size >= MAX_PICTURES_PER_ARTICLE) break;
  }
  return [...unique];
}

const SLOT_ATTRIBUTES = new RegExp(
  `\\s${PICTURE_SLOT_ATTRIBUTE}\\s*=\\s*(?:"[^"]*"|'[^']*'|[^\\s"'=<>\`]+)`,
  'gi',
);

/**
 * The body with each picture that `inline` has a data address for pointing at that address, and
 * each it gives a slot number for left without a source, marked with the slot, for the app to
 * hand it later; their other candidates (srcset) go, so the frame never reaches for the network
 * copy. A body cannot mark pictures itself.
 */
export function inlineBodyPictures(
  body: string,
  inline: (address: string) => string | number | undefined,
): string {
  return body.replace(IMG_TAG, (whole) => {
    const tag = whole.replace(SLOT_ATTRIBUTES, '');
    const address = webPictureAddress(imgSource(tag));
    const given = address === null ? undefined : inline(address);
    if (typeof given === 'number' && Number.isSafeInteger(given) && given >= 0) {
      return tag
        .replace(SRCSET_ATTRIBUTES, '')
        .replace(SRC_ATTRIBUTE, () => ` ${PICTURE_SLOT_ATTRIBUTE}="${given}"`);
    }
    if (typeof given !== 'string' || !given.startsWith('data:image/')) return tag;
    return tag
      .replace(SRCSET_ATTRIBUTES, '')
      .replace(SRC_ATTRIBUTE, (_whole, lead: string) => `${lead}"${given.replace(/"/g, '%22')}"`);
  });
}

// Two 53-bit halves: file and cache names must not collide for different addresses.
function cyrb53(text: string, seed: number): string {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0');
}

/** The name a picture is kept under: derived from its address alone, safe as a file name. */
export function pictureKey(address: string): string {
  return `p${cyrb53(address, 1)}${cyrb53(address, 2)}`;
}
