/*
 * Splits small made-up exports with splitCommonCode and checks which modules land in which file,
 * what the page then loads and what the returned plan says. Modules are written as text in the
 * bundler's __d form and never run; readModules gets their ids back from the files. Each test
 * starts from the same set of files, overriding some to move the home screen's needs, the sizes or
 * the shared file's shape. The script that laterPreload returns is run separately, against a fake
 * location and document.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { laterPreload, readModules, splitCommonCode, SCRIPT_DIR, type FirstPage } from './splitCommonCode';

/**
 * The dependencies go in as source text, because they come either as an array or as an object with
 * numbered keys and paths. define(40, '[41]') ends in },40,[41]); and so declares module 40, which
 * needs 41.
 */
const define = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},${deps});`;

// The home screen needs 20 (and through it 21) and imports 30 with import(); the carousels' file
// (30) needs 40, which needs 41, and 60; another page needs only 20; the article, a first page,
// needs 20 and 60 (and through it 61) and imports the carousels' file.
const FILES: Record<string, string> = {
  'HomeScreen-aa.js': define(10, `{"0":20,"1":30,"paths":{"30":"/${SCRIPT_DIR}/motion-bb.js"}}`),
  'motion-bb.js': define(30, '[40,60]'),
  'PageScreen-cc.js': define(50, '[20]'),
  'NewsDetailsScreen-ff.js': define(
    70,
    `{"0":20,"1":60,"2":30,"paths":{"30":"/${SCRIPT_DIR}/motion-bb.js"}}`,
  ),
  '__common-dd.js': [
    define(40, '[41]'),
    define(20, '[21]'),
    define(41, '[]'),
    define(21, '[]'),
    define(60, '[61]'),
    define(61, '[]'),
  ].join('\n'),
  'index-ee.js': `var x=1;\n${define(0, '[]')}\n__r(0);`,
};
/**
 * The shared script stands before the entry script, the tag the split has to replace or drop.
 */
const PAGE =
  '<html><head><title>t</title></head><body>' +
  `<script src="/${SCRIPT_DIR}/__common-dd.js" defer></script><script src="/${SCRIPT_DIR}/index-ee.js" defer></script>` +
  '</body></html>';

/**
 * Tests pass a full set of files, usually FILES with some names overridden; the page stays the
 * same.
 */
function fakeExport(files: Record<string, string> = FILES): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavro-split-'));
  fs.mkdirSync(path.join(dir, SCRIPT_DIR), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  for (const [name, code] of Object.entries(files)) fs.writeFileSync(path.join(dir, SCRIPT_DIR, name), code);
  return dir;
}

/**
 * The new files carry a hash that is not known beforehand, so they are found by prefix. With no
 * match the name is empty and reading the folder as a file throws, which fails the test.
 */
const idsIn = (dir: string, pattern: RegExp) => {
  const name = fs.readdirSync(path.join(dir, SCRIPT_DIR)).find((file) => pattern.test(file)) ?? '';
  return {
    name,
    ids: readModules(fs.readFileSync(path.join(dir, SCRIPT_DIR, name), 'utf8'), name).map((m) => m.id),
  };
};

/**
 * The article is the only first page here, so any other screen's needs count as later code.
 */
const ARTICLE: FirstPage[] = [{ stem: 'NewsDetailsScreen', address: '^/article/[^/]+/?$' }];
const script = (name: string) => `/${SCRIPT_DIR}/${name}`;

describe('splitting the lazy files shared code', () => {
  it('keeps what the home screen needs on the page, what the first pages need apart, the rest for later', () => {
    const dir = fakeExport();
    // Home needs 20 and through it 21, which stay on the page. The article adds 60 and through it
    // 61, and what remains is 40 and 41. The carousels' file needs 40 and 60, so it waits for both
    // new parts, while the other page needs only 20 and waits for neither.
    const plan = splitCommonCode(dir, 'HomeScreen-aa.js', ARTICLE);

    const first = idsIn(dir, /^__common-/);
    const pages = idsIn(dir, /^__pages-/);
    const later = idsIn(dir, /^__later-/);
    // The ids keep the order they had in the shared file, where other modules stood between them.
    expect(first.ids).toEqual([20, 21]);
    expect(pages.ids).toEqual([60, 61]);
    expect(later.ids).toEqual([40, 41]);
    // The article needs the pages' part only; the import() of the carousels' file is no need.
    expect(plan).toEqual([
      {
        role: 'pages',
        file: script(pages.name),
        before: [script('NewsDetailsScreen-ff.js'), script('motion-bb.js')],
      },
      { role: 'later', file: script(later.name), before: [script('motion-bb.js')] },
    ]);

    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // What stays on the page gets a new file name, since its content is no longer that of the old
    // shared file.
    expect(html).toContain(`<script src="/${SCRIPT_DIR}/${first.name}" defer></script>`);
    expect(html).not.toContain('__common-dd.js');
    // The later file must not be a script of the page, or it would load at the start; the page
    // names it in the plan instead.
    expect(html).not.toContain(`src="${script(later.name)}"`);
    // The page carries the same plan that the function returns, as JSON under its own id.
    const json = /<script type="application\/json" id="later-code">([^<]*)<\/script>/.exec(html)?.[1];
    expect(JSON.parse(json ?? 'null')).toEqual(plan);
    expect(fs.existsSync(path.join(dir, SCRIPT_DIR, '__common-dd.js'))).toBe(false);
  });

  it('cuts the later code by the files that need it and into files of a bounded size', () => {
    // 40 and 41 are needed by the carousels and the zoom, 80 by the zoom alone, 90 and 91 each by
    // one small screen; 40 and 41 are too long to share a file.
    const padded = (id: number, deps: string, length: number) =>
      `__d(function(g,r,i,a,m,e,d){/*${'x'.repeat(length)}*/},${id},${deps});`;
    // Keys after the spread win, so the shared file is replaced while the home screen, the article
    // and the carousels stay as they were.
    const dir = fakeExport({
      ...FILES,
      'ImageZoomScreen-gg.js': define(100, '[40,80]'),
      'SavedTab-hh.js': define(110, '[90]'),
      'SearchScreen-ii.js': define(120, '[91]'),
      '__common-dd.js': [
        padded(40, '[41]', 250),
        define(20, '[21]'),
        padded(41, '[]', 250),
        define(21, '[]'),
        define(60, '[61]'),
        define(61, '[]'),
        padded(80, '[]', 150),
        define(90, '[]'),
        define(91, '[]'),
      ].join('\n'),
    });
    // The last argument limits a file to 400 characters. Modules 40 and 41 take about 290 each, so
    // they cannot share one although the same screens need them.
    const plan = splitCommonCode(dir, 'HomeScreen-aa.js', ARTICLE, 400) ?? [];

    // The pages' part, with 60 and 61, is in the plan too and is left out of this comparison.
    const later = plan
      .filter((part) => part.role === 'later')
      .map((part) => {
        const name = path.basename(part.file);
        const code = fs.readFileSync(path.join(dir, SCRIPT_DIR, name), 'utf8');
        // The code is plain ASCII, so its length in characters is also its size in bytes.
        return { ids: readModules(code, name).map((m) => m.id), bytes: code.length, before: part.before };
      });
    // Module 90 and module 91 end up together, so that file is listed before both screens although
    // each needs only one of them. Module 41 has the same two screens as 40, which need it through
    // 40.
    expect(later.map(({ ids, before }) => ({ ids, before }))).toEqual([
      { ids: [40], before: [script('ImageZoomScreen-gg.js'), script('motion-bb.js')] },
      { ids: [41], before: [script('ImageZoomScreen-gg.js'), script('motion-bb.js')] },
      { ids: [80], before: [script('ImageZoomScreen-gg.js')] },
      { ids: [90, 91], before: [script('SavedTab-hh.js'), script('SearchScreen-ii.js')] },
    ]);
    for (const file of later) expect(file.bytes).toBeLessThanOrEqual(400);
  });

  // The before lists are left empty because the expected links depend only on a part's role and
  // file.
  const PLAN = [
    { role: 'pages' as const, file: '/pages.js', before: [] },
    { role: 'later' as const, file: '/later.js', before: [] },
  ];
  const preloaded = (href: string) => ({ rel: 'preload', as: 'script', fetchPriority: 'low', href });
  // Home needs no part, an article needs the pages' part, and any other address needs every part
  // in the plan's order. A plan without a pages' part simply gives fewer links.
  it.each([
    ['/', PLAN, []],
    ['/article/1147', PLAN, [preloaded('/pages.js')]],
    ['/article/1147/', PLAN, [preloaded('/pages.js')]],
    // Not the article's own address: its page is another's.
    ['/article/1147/x', PLAN, [preloaded('/pages.js'), preloaded('/later.js')]],
    ['/tag/x', PLAN, [preloaded('/pages.js'), preloaded('/later.js')]],
    ['/tag/x', [PLAN[1]!], [preloaded('/later.js')]],
    [
      '/tag/x',
      [...PLAN, { role: 'later' as const, file: '/later-2.js', before: [] }],
      [preloaded('/pages.js'), preloaded('/later.js'), preloaded('/later-2.js')],
    ],
  ])('has the page at %s preload what its first screen needs', (pathname, plan, links) => {
    // Takes the code out of its script tag so that it can be run as a function body.
    const code = /<script>([^<]*)<\/script>/.exec(laterPreload(plan, ARTICLE))?.[1] ?? '';
    const added: unknown[] = [];
    const document = {
      createElement: () => ({}),
      head: { appendChild: (link: unknown) => added.push(link) },
    };
    // The parameters take the place of the browser's globals, and added collects the links in the
    // order they are appended.
    new Function('location', 'document', code)({ pathname }, document);
    expect(added).toEqual(links);
  });

  it('leaves the export alone when the home screen needs all of the shared code', () => {
    // Needing 20, 40 and 60 brings in 21, 41 and 61 as well, which is all six shared modules, so
    // nothing is left to move.
    const dir = fakeExport({ ...FILES, 'HomeScreen-aa.js': define(10, '[20,40,60]') });
    expect(splitCommonCode(dir, 'HomeScreen-aa.js')).toBeNull();
    // A null result must also mean that nothing was written: the page is the same text and the old
    // file is still there.
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(PAGE);
    expect(fs.existsSync(path.join(dir, SCRIPT_DIR, '__common-dd.js'))).toBe(true);
  });

  it('drops the shared script from the page when the home screen needs none of it', () => {
    // With no needs at home and no first pages given, all six modules become later code and no
    // shared part is left for the page to load.
    const dir = fakeExport({ ...FILES, 'HomeScreen-aa.js': define(10, '[]') });
    const plan = splitCommonCode(dir, 'HomeScreen-aa.js');
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain('__common');
    expect(plan?.map((part) => part.role)).toEqual(['later']);
    // The article and the other page need 20 and the carousels' file needs 40, so all three wait
    // for the later code; the home screen's file is not among them.
    expect(plan?.[0]?.before).toEqual([
      script('NewsDetailsScreen-ff.js'),
      script('PageScreen-cc.js'),
      script('motion-bb.js'),
    ]);
  });

  // The first case follows a valid module with a loose statement; the second names its
  // dependencies by a variable, so they cannot be read from the text.
  it.each([
    ['a statement that is not a module', `${define(40, '[]')}\nwindow.x=1;`],
    ['a module of another shape', '__d(function(){},40,someDeps);'],
  ])('refuses a shared file with %s rather than split it wrongly', (_, common) => {
    // The error has to name the file, so whoever runs the export can tell which one could not be
    // read.
    const dir = fakeExport({ ...FILES, '__common-dd.js': common });
    expect(() => splitCommonCode(dir, 'HomeScreen-aa.js')).toThrow(/__common-dd\.js/);
  });
});
