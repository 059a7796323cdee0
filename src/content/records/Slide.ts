/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its companion object share one name */
import type { JsonObject } from './decoding';

/** One picture of an article's gallery. Built on the device, never decoded. */
export type Slide = {
  /** An element of the article's `Images`. */
  image: string | null;
  /** The caption up to its first "|||", or "". */
  title: string;
  date: null;
  id: number;
};

const CAPTION_END = '|||';

export const Slide = {
  /** The slide of one gallery image; what follows the first "|||" of a caption is not shown. */
  of: (image: string | null, caption: string | null | undefined): Slide => ({
    image,
    title: caption == null ? '' : (caption.split(CAPTION_END, 1)[0] ?? ''),
    date: null,
    id: 0,
  }),

  toJson: (slide: Slide): JsonObject => ({
    image: slide.image ?? null,
    title: slide.title,
    date: null,
    id: slide.id,
  }),

  equals: (a: Slide, b: Slide): boolean => a.id === b.id && a.image === b.image,
};
