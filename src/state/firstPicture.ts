import { present } from '@/content/present';
import type { Landing } from '@/content/records';
import { webAddress } from '@/links/schemes';

/**
 * The largest picture of the home feed's first screen: the highlighted slider's first page, as the
 * image view will ask for it; null without one, or when its address is not a web address.
 */
export function landingFirstPicture(landing: Pick<Landing, 'highlightedNewsSlider'>): string | null {
  const first = present(landing.highlightedNewsSlider)[0];
  return webAddress(first?.MobileImage?.trim() ?? '');
}
