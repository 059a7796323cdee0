/**
 * Expo's web export puts every module that two lazily loaded files share into one `__common` file,
 * which index.html loads before the entry runs: the animation and list libraries of later screens
 * came with the first screen. This keeps in `__common` only what the home screen's file needs (the
 * home screen is the first screen on most addresses), moves what the pages an address opens onto need
 * besides to a small `__pages` file and the rest to `__later` files; the page loads each just
 * before the first lazy file that needs it (see `src/shell/laterCode.web.ts`).
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export const SCRIPT_DIR = '_expo/static/js/web';
/** The element of index.html that tells the page which file comes before which lazy files. */
export const LATER_CODE_ID = 'later-code';

/**
 * The most code a later file holds. A script is compiled, or its compiled form read back from the
 * service worker's cache, in one main-thread task: for the 650 KB of later code that was one task
 * of about 80 ms on a fast machine, four times that on a phone. 64 KB takes under 10 ms.
 */
export const LATER_FILE_BYTES = 64 * 1024;

/**
 * What index.html carries for the page: each file of shared code after the home screen's (the first
 * pages' part, the later part), and the lazy files that need it first.
 */
export type SharedPart = { role: 'pages' | 'later'; file: string; before: string[] };
export type LaterCodePlan = SharedPart[];

type Module = { id: number; source: string; deps: number[] };

/** The modules a Metro file defines, each `__d(factory, id, [deps])`; anything else is refused. */
export function readModules(code: string, name: string): Module[] {
  const file = ts.createSourceFile(name, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  return file.statements.map((statement): Module => {
    const call = ts.isExpressionStatement(statement) ? statement.expression : null;
    if (
      !call ||
      !ts.isCallExpression(call) ||
      !ts.isIdentifier(call.expression) ||
      call.expression.text !== '__d'
    ) {
      throw new Error(`${name}: a statement that is not a module definition`);
    }
    const [, id, deps] = call.arguments;
    const listed = deps ? dependencies(deps) : null;
    if (!id || !ts.isNumericLiteral(id) || !listed) {
      throw new Error(`${name}: a module definition of an unknown shape`);
    }
    return { id: Number(id.text), source: code.slice(statement.getStart(file), statement.end), deps: listed };
  });
}

const keyText = (name: ts.PropertyName | undefined) =>
  name && (ts.isStringLiteral(name) || ts.isNumericLiteral(name) || ts.isIdentifier(name)) ? name.text : null;

/**
 * The modules a definition requires: `[ids]`, or `{"0": id, ..., paths: {id: file}}` when it
 * imports some with import(); those are fetched from their own file, not required, so left out.
 */
function dependencies(deps: ts.Expression): number[] | null {
  if (ts.isArrayLiteralExpression(deps)) {
    const ids = deps.elements.filter(ts.isNumericLiteral).map((element) => Number(element.text));
    return ids.length === deps.elements.length ? ids : null;
  }
  if (!ts.isObjectLiteralExpression(deps)) return null;
  const ids: number[] = [];
  const lazy = new Set<number>();
  for (const property of deps.properties) {
    if (!ts.isPropertyAssignment(property)) return null;
    const value = property.initializer;
    if (keyText(property.name) === 'paths' && ts.isObjectLiteralExpression(value)) {
      for (const target of value.properties) lazy.add(Number(keyText(target.name)));
    } else if (ts.isNumericLiteral(value)) ids.push(Number(value.text));
    else return null;
  }
  return ids.filter((id) => !lazy.has(id));
}

function scriptFiles(dir: string): string[] {
  return fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
}

/** The modules of `common` that `roots` need, through each other. */
function neededFrom(roots: readonly Module[], common: ReadonlyMap<number, Module>): ReadonlySet<number> {
  const needed = new Set<number>();
  const queue = roots.flatMap((module) => module.deps);
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    const module = common.get(id);
    if (!module || needed.has(id)) continue;
    needed.add(id);
    queue.push(...module.deps);
  }
  return needed;
}

const sizeOf = (modules: readonly Module[]) =>
  modules.reduce((sum, module) => sum + module.source.length + 1, 0);

/** Consecutive runs of modules, each at most `limit` long (a longer module alone). */
function inPieces(modules: readonly Module[], limit: number): Module[][] {
  const pieces: Module[][] = [];
  let piece: Module[] = [];
  for (const module of modules) {
    if (piece.length > 0 && sizeOf(piece) + module.source.length + 1 > limit) {
      pieces.push(piece);
      piece = [];
    }
    piece.push(module);
  }
  if (piece.length > 0) pieces.push(piece);
  return pieces;
}

type LaterGroup = { modules: Module[]; before: Set<string> };

/**
 * The later modules grouped by the lazy files that need them, so a page fetches only what the files
 * it opens run; groups too small for a file of their own go together, for every file that needs one.
 */
function laterGroups(
  later: readonly Module[],
  lazyFiles: readonly { name: string; needs: ReadonlySet<number> }[],
  limit: number,
): LaterGroup[] {
  const needers = new Map<number, string[]>();
  for (const file of lazyFiles) {
    for (const id of file.needs) needers.set(id, [...(needers.get(id) ?? []), file.name]);
  }
  const bySigning = new Map<string, LaterGroup>();
  for (const module of later) {
    const names = needers.get(module.id) ?? [];
    const key = names.join('\n');
    const group = bySigning.get(key) ?? { modules: [], before: new Set(names) };
    group.modules.push(module);
    bySigning.set(key, group);
  }
  const groups = [...bySigning.values()];
  const small = groups.filter((group) => sizeOf(group.modules) < limit / 4);
  if (small.length < 2) return groups;
  const smallIds = new Set(small.flatMap((group) => group.modules.map((module) => module.id)));
  const merged: LaterGroup = {
    modules: later.filter((module) => smallIds.has(module.id)),
    before: new Set(small.flatMap((group) => [...group.before])),
  };
  return [...groups.filter((group) => !small.includes(group)), merged];
}

function writeHashed(dir: string, stem: string, modules: readonly Module[]): string {
  const code = modules.map((module) => `${module.source}\n`).join('');
  const name = `${stem}-${crypto.createHash('md5').update(code).digest('hex')}.js`;
  fs.writeFileSync(path.join(dir, name), code);
  return name;
}

/**
 * A page that an address opens straight onto and whose file draws its first screen without the
 * later code (the article, the listing): what it needs of the shared code has a small file of its
 * own. `address` is a regular expression over the address's path.
 */
export type FirstPage = { stem: string; address: string };

/**
 * Statements of an inline script that preload `file` at low priority (it must not hold back the
 * entry's scripts). No crossorigin, as the chunk loader's own script element, so the browser uses
 * this download. `l` must be declared.
 */
export function preloadStatements(file: string): string {
  return `l=document.createElement('link');l.rel='preload';l.as='script';l.fetchPriority='low';l.href=${JSON.stringify(file)};document.head.appendChild(l);`;
}

/** The first pages' addresses as one regular expression's source, '' for none. */
export function firstPagesPattern(firstPages: readonly FirstPage[]): string {
  return firstPages.map((page) => `(?:${page.address})`).join('|');
}

/**
 * The page preloads what its address's first screen needs, beside the entry, instead of once the
 * entry has run: the first pages' shared file on every address but the home feed's, the later file
 * where the page is none of the first pages.
 */
export function laterPreload(plan: LaterCodePlan, firstPages: readonly FirstPage[]): string {
  const preload = (role: SharedPart['role']) =>
    plan
      .filter((part) => part.role === role)
      .map(({ file }) => preloadStatements(file))
      .join('');
  const own = firstPagesPattern(firstPages);
  const later =
    own === '' ? preload('later') : `if(!new RegExp(${JSON.stringify(own)}).test(p)){${preload('later')}}`;
  return `<script>var p=location.pathname,l;if(p!=='/'){${preload('pages')}${later}}</script>`;
}

/**
 * Splits the export's `__common` file: what the home screen needs stays, what the first pages need
 * besides goes to `__pages`, the rest to `__later` files; rewrites index.html's script for it and adds the
 * plan. Gives the plan, or null when there is nothing to move (no common file, or the home screen
 * needs all of it).
 */
export function splitCommonCode(
  exportDir: string,
  homeFile: string,
  firstPages: readonly FirstPage[] = [],
  laterFileBytes = LATER_FILE_BYTES,
): LaterCodePlan | null {
  const dir = path.join(exportDir, SCRIPT_DIR);
  const files = scriptFiles(dir);
  const commonName = files.find((name) => /^__common-[0-9a-f]+\.js$/.test(name));
  if (!commonName) return null;
  const read = (name: string) => readModules(fs.readFileSync(path.join(dir, name), 'utf8'), name);
  const commonModules = read(commonName);
  const common = new Map(commonModules.map((module) => [module.id, module]));
  const first = neededFrom(read(homeFile), common);
  if (first.size === commonModules.length) return null;
  const pageFiles = files.filter((name) => firstPages.some((page) => name.startsWith(`${page.stem}-`)));
  const forPages = neededFrom(pageFiles.flatMap(read), common);
  const lazyFiles = files
    .filter(
      (name) => name !== commonName && name !== homeFile && !/^(index|__expo-metro-runtime)-/.test(name),
    )
    .map((name) => ({ name, needs: neededFrom(read(name), common) }));
  const address = (name: string) => `/${SCRIPT_DIR}/${name}`;
  const part = (role: SharedPart['role'], modules: readonly Module[], before: ReadonlySet<string>) => ({
    role,
    file: address(writeHashed(dir, `__${role}`, modules)),
    before: lazyFiles.filter((file) => before.has(file.name)).map((file) => address(file.name)),
  });
  const needing = (modules: readonly Module[]) => {
    const ids = new Set(modules.map((module) => module.id));
    return new Set(
      lazyFiles.filter((file) => [...file.needs].some((id) => ids.has(id))).map((file) => file.name),
    );
  };
  const pages = commonModules.filter((m) => !first.has(m.id) && forPages.has(m.id));
  const later = commonModules.filter((m) => !first.has(m.id) && !forPages.has(m.id));
  const plan: LaterCodePlan = [
    ...(pages.length > 0 ? [part('pages', pages, needing(pages))] : []),
    ...laterGroups(later, lazyFiles, laterFileBytes).flatMap((group) =>
      inPieces(group.modules, laterFileBytes).map((piece) => part('later', piece, group.before)),
    ),
  ];

  const firstModules = commonModules.filter((module) => first.has(module.id));
  const firstName = firstModules.length > 0 ? writeHashed(dir, '__common', firstModules) : null;
  const page = path.join(exportDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const commonTag = new RegExp(`<script src="/${SCRIPT_DIR}/${commonName}"[^>]*></script>`);
  if (!commonTag.test(html)) throw new Error(`${page} does not load ${commonName}`);
  // JSON in a script element the browser does not run; `<` is escaped so it cannot close it.
  const planJson = JSON.stringify(plan).replace(/</g, '\\u003c');
  const planTag = `<script type="application/json" id="${LATER_CODE_ID}">${planJson}</script>`;
  const firstTag = firstName ? `<script src="/${SCRIPT_DIR}/${firstName}" defer></script>` : '';
  fs.writeFileSync(
    page,
    html
      .replace(commonTag, firstTag)
      .replace('</head>', `${planTag}${laterPreload(plan, firstPages)}</head>`),
  );
  if (firstName !== commonName) fs.rmSync(path.join(dir, commonName));
  return plan;
}
