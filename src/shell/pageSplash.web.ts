export const PAGE_SPLASH_ID = 'page-splash';

/**
 * Takes away the launch screen that index.html draws before any script runs. Called once the
 * app's own splash shows the same picture (or is gone), so the swap cannot be seen.
 */
export function hidePageSplash(): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById(PAGE_SPLASH_ID);
  if (!splash) return;
  // Two frames on: the app's picture has then been painted in its place.
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
