import type { ColorScheme, Palette } from './palettes';

/**
 * The page itself follows the theme: its background (seen behind overscroll and while pages
 * swap) and the browser's own controls and scroll bars through `color-scheme`.
 */
export function showScheme(scheme: ColorScheme, colors: Palette): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.style.colorScheme = scheme;
  root.style.backgroundColor = colors.background;
  document.body.style.backgroundColor = colors.background;
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colors.surface);
}
