/*
 * Checks the plugin in two ways: by the text it prints and by running its output. `apart`
 * transforms a snippet with the plugin, and `exportsOf` turns a module into CommonJS and executes
 * it, so that exports can be compared before and after the renaming.
 */
import { transformSync } from '@babel/core';

import exportedLocalsApart from './exportedLocalsApart';

/**
 * The project's Babel configuration is switched off so that only this plugin acts. TypeScript is
 * stripped just for `.ts` names, the default.
 */
const apart = (code: string, filename = 'module.ts'): string =>
  transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [exportedLocalsApart],
    presets: filename.endsWith('.ts') ? ['@babel/preset-typescript'] : [],
  })?.code ?? '';

// Runs a module as CommonJS and returns what it exports.
function exportsOf(code: string, imports: Record<string, unknown> = {}): Record<string, unknown> {
  const cjs =
    transformSync(code, {
      babelrc: false,
      configFile: false,
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    })?.code ?? '';
  const module = { exports: {} as Record<string, unknown> };
  // `require` is answered from the `imports` map, so a snippet can import a made-up module.
  new Function('module', 'exports', 'require', cjs)(module, module.exports, (name: string) => imports[name]);
  return module.exports;
}

// The form bundled libraries ship: declarations first, one export list at the end, and
// functions that refer to themselves.
const library = `
let store;
function setStore(value) { store = value; }
function getStore() { return store; }
function check(message) { return { reference: check, message }; }
const enum_ = (values) => ({ type: 'enum', values });
class Issue extends Error {}
export { Issue, check, enum_ as enum, enum_, getStore, setStore };
`;

describe('exportedLocalsApart', () => {
  it('gives every listed local a name apart from the one it is exported under', () => {
    const out = apart(library, 'library.js');
    for (const name of ['Issue', 'check', 'enum_', 'getStore', 'setStore']) {
      // The first pattern wants `_check as check`. The second removes the export list and rejects
      // a bare `check`, while `_check` passes because an underscore precedes the name.
      expect(out).toMatch(new RegExp(`\\b_${name} as ${name}\\b`));
      // Only the export list still names it.
      expect(out.replace(/export \{[^}]*\}/, '')).not.toMatch(new RegExp(`[^_\\w]${name}\\b`));
    }
    // `enum_ as enum` is not a match by itself; it changes because renaming for the plain `enum_`
    // entry updates both specifiers.
    expect(out).toMatch(/_enum_ as enum\b/);
  });

  it('leaves what the module exports and how it behaves the same', () => {
    const before = exportsOf(library);
    const after = exportsOf(apart(library, 'library.js'));
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    const check = after.check as (message: string) => { reference: unknown; message: string };
    // `check` returns itself, so this fails if the reference inside its body missed the renaming.
    expect(check('x')).toEqual({ reference: check, message: 'x' });
    (after.setStore as (value: number) => void)(7);
    expect((after.getStore as () => number)()).toBe(7);
    expect(after.enum).toBe(after.enum_);
    expect(new (after.Issue as new () => Error)()).toBeInstanceOf(Error);
  });

  it('keeps live bindings and imported names working', () => {
    const code = `
      import { source } from 'dep';
      let count = 0;
      function bump() { count += 1; }
      export { bump, count, source };
    `;
    const after = exportsOf(apart(code, 'live.js'), { dep: { source: 'from dep' } });
    (after.bump as () => void)();
    // The value is read after `bump` ran, so a copy taken at export time would still be 0.
    expect(after.count).toBe(1);
    expect(after.source).toBe('from dep');
  });

  it.each([
    ['a re-export from another module', "export { a } from './a';", /export \{ a \} from '\.\/a'/],
    ['a declaration export', 'export function a() { return a; }', /export function a\(\)/],
    ['an already renamed export', 'const b = 1;\nexport { b as a };', /export \{ b as a \}/],
    ['a type', 'type A = string;\nconst a: A = "";\nexport { type A, a };', /export \{ _a as a \}/],
  ])('leaves %s alone', (_case, code, expected) => {
    // In the last case the value `a` is still renamed, while the type beside it disappears with
    // the TypeScript preset.
    expect(apart(code)).toMatch(expected);
  });
});
