import type { PictureKind } from '../pictures';

/** The public web site the sample content pretends to come from (a reserved example domain). */
export const SITE_URL = 'https://kavro.example.com';

/** Builds the absolute address of one of the server's own pictures. */
export type PictureUrl = (kind: PictureKind, id: number) => string;

export function pictureUrlFor(publicBase: string): PictureUrl {
  return (kind, id) => `${publicBase}/images/${kind}/${id}.png`;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
