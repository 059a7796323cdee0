import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

// The page names the font files by the address the export gives them (content hash included):
// a font package upgrade that changes a file must change the page too, or the preload is wasted.
describe('the page preloads the first screen faces', () => {
  const html = fs.readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
  const preloads = [...html.matchAll(/<link rel="preload" as="font"[^>]*href="([^"]+)"/g)].map(
    (m) => m[1] ?? '',
  );

  it('preloads exactly the bold and light faces', () => {
    expect(preloads.map((href) => path.basename(href).split('.')[0]).sort()).toEqual([
      'Cairo_300Light',
      'Cairo_700Bold',
    ]);
  });

  it.each(preloads)('%s is the installed file under the hash the export gives it', (href) => {
    const match = /^\/assets\/(node_modules\/.+)\/(\w+)\.([0-9a-f]{32})\.ttf$/.exec(href);
    expect(match).not.toBeNull();
    const [, dir, name, hash] = match as RegExpExecArray;
    const file = path.join(ROOT, dir as string, `${name}.ttf`);
    const digest = crypto.createHash('md5').update(fs.readFileSync(file)).digest('hex');
    expect(digest).toBe(hash);
  });
});
