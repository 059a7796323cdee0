import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

// The page draws the launch screen before any script; the app's splash then takes its place, so
// the two must be the same picture at the same size, or the swap shows.
describe('the launch screen the page draws', () => {
  const html = fs.readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
  const splash = /<div id="page-splash"[^>]*>([\s\S]*?)<\/div>/.exec(html)?.[1] ?? '';
  const img = /<img\s([^>]*)\/>/.exec(splash)?.[1] ?? '';
  const bundled = (name: string) => fs.readFileSync(path.join(ROOT, `assets/icons/${name}`));

  it('is the launch image the app bundles, 200 by 200', () => {
    const src = /src="data:image\/png;base64,([^"]+)"/.exec(img)?.[1];
    expect(src).toBeDefined();
    expect(Buffer.from(src as string, 'base64').equals(bundled('LaunchImage.png'))).toBe(true);
    expect(img).toContain('width="200"');
    expect(img).toContain('height="200"');
  });

  it("is the app's dark launch image on a dark system, where the light one's navy is faint", () => {
    const source =
      /<source\s+media="\(prefers-color-scheme: dark\)"\s+srcset="\s*data:image\/png;base64,([^"\s]+)\s*"/.exec(
        splash,
      );
    expect(source).not.toBeNull();
    expect(Buffer.from(source![1]!, 'base64').equals(bundled('LaunchImage_dark.png'))).toBe(true);
  });
});
