/** Contrast between two opaque "#RRGGBB" colours, as WCAG measures it (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

/** The ratio small text needs against what is behind it. */
export const TEXT_CONTRAST = 4.5;

/**
 * `background` as it is when `text` on it reads at `TEXT_CONTRAST` or better; otherwise the same
 * hue made darker (every channel scaled down alike) just far enough. For light text on colours
 * that come from outside (a section's colour from the server).
 */
export function legibleBehind(text: string, background: string): string {
  if (contrastRatio(text, background) >= TEXT_CONTRAST) return background;
  const channels = rgb(background);
  // The largest scale that passes: contrast with light text only grows as the scale falls.
  let passes = 0;
  let fails = 1;
  for (let step = 0; step < 24; step++) {
    const mid = (passes + fails) / 2;
    if (contrastRatio(text, hex(channels.map((c) => c * mid))) >= TEXT_CONTRAST) passes = mid;
    else fails = mid;
  }
  return hex(channels.map((c) => c * passes));
}

function rgb(color: string): number[] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (match === null) throw new Error(`not a #RRGGBB colour: ${color}`);
  return match.slice(1).map((pair) => Number.parseInt(pair, 16));
}

// Rounded down, so a colour found to pass still passes once written out.
function hex(channels: number[]): string {
  return `#${channels.map((c) => Math.floor(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function luminance(color: string): number {
  const [r, g, b] = rgb(color).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
