import { settings } from '@/config/settings';
import { parseAddress } from '@/links/schemes';

const CONTENT_ORIGIN = parseAddress(settings.apiBaseUrl)?.origin ?? null;

/** Whether `address` is one of the content service's own pictures (served from its origin). */
export function isContentPicture(address: string, contentOrigin: string | null = CONTENT_ORIGIN): boolean {
  const url = parseAddress(address);
  return (
    url !== null && (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === contentOrigin
  );
}
