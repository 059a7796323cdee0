import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

// The page draws the launch screen before any script; the app's splash then takes its place, so
// the two must be the same picture at the same size, or the swap shows.
describe('the launch screen the page draws', () => {
  const html = fs.readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
  const img = /<div id="page-splash"[^>]*>\s*<img\s([^>]*)\/>/.exec(html)?.[1] ?? '';

  it('is the launch image the app bundles, 200 by 200', () => {
    const src = /src="data:image\/png;base64,([^"]+)"/.exec(img)?.[1];
    expect(src).toBeDefined();
    const bundled = fs.readFileSync(path.join(ROOT, 'assets/icons/LaunchImage.png'));
    expect(Buffer.from(src as string, 'base64').equals(bundled)).toBe(true);
    expect(img).toContain('width="200"');
    expect(img).toContain('height="200"');
  });
});
