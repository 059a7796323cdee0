import { webAddress } from '@/links/schemes';

const started = new Set<string>();

/**
 * Starts the first screen's largest picture at high priority as soon as its address is known,
 * while the screen's code is still being fetched and run; the image view, asking for the same
 * address without CORS as this does, is given this download. Only a web address is asked for.
 */
export function preloadPicture(address: string | null): void {
  const href = webAddress(address ?? '');
  if (href === null || started.has(href) || typeof document === 'undefined') return;
  started.add(href);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.setAttribute('fetchpriority', 'high');
  link.href = href;
  document.head.appendChild(link);
}
