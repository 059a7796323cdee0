/*
 * Keeps the export list in reactNative.web.ts in step with what the list library's built files
 * read from react-native. It walks the library's folder for .js files, keeps those that require
 * react-native, and collects each name read through the required variable. Those names are
 * compared with the ones parsed from our module's source text, so neither side is executed.
 */
import fs from 'node:fs';
import path from 'node:path';

// The list library's files, as the web export bundles them (its tests left out).
const LIBRARY = path.join(__dirname, '../../../node_modules/@shopify/flash-list/dist');

function libraryFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : libraryFiles(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

function namesOurModuleGives(): Set<string> {
  const text = fs.readFileSync(path.join(__dirname, 'reactNative.web.ts'), 'utf8');
  // When the export statement doesn't match this pattern the list is empty, and each name the
  // library reads is then reported as missing.
  const list = /export \{([^}]*)\} from 'react-native'/.exec(text)?.[1] ?? '';
  return new Set(
    list
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  );
}

describe("the list library's react-native on the web", () => {
  const requiring = libraryFiles(LIBRARY).filter((file) =>
    fs.readFileSync(file, 'utf8').includes('require("react-native")'),
  );

  // Without this check, an empty file list would let the next test pass with nothing examined.
  it('finds the files that require react-native', () => {
    expect(requiring.length).toBeGreaterThan(0);
  });

  it('gives every part any of them reads, and they read it only by name', () => {
    const given = namesOurModuleGives();
    const missing = new Set<string>();
    for (const file of requiring) {
      const code = fs.readFileSync(file, 'utf8');
      const bindings = [...code.matchAll(/var (\w+) = require\("react-native"\);/g)].map((m) => m[1]!);
      // One binding per require: a destructured or passed-on module would read names we cannot see.
      expect(bindings).toHaveLength(code.split('require("react-native")').length - 1);
      for (const binding of bindings) {
        // The first match is the declaration itself, so it is dropped; for a later `x.View` the
        // groups give "." and "View".
        const uses = [...code.matchAll(new RegExp(`\\b${binding}\\b(.?)(\\w*)`, 'g'))].slice(1);
        for (const [, after, name] of uses) {
          expect(`${path.basename(file)}: ${binding}${after}`).toBe(`${path.basename(file)}: ${binding}.`);
          if (!given.has(name!)) missing.add(name!);
        }
      }
    }
    expect([...missing]).toEqual([]);
  });
});
