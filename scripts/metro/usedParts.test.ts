// The native bundles give some importers only some exports of these packages: each name those
// importers take from a package must be among the exports of its stand-in, taken from a file of the
// package that exports it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const MODULES = join(ROOT, 'node_modules');

function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, pattern);
    return pattern.test(name) ? [path] : [];
  });
}

const moduleSources = () =>
  filesUnder(join(ROOT, 'src'), /\.tsx?$/).filter((file) => !/\.test\.tsx?$/.test(file));

/** Value names imported from `pkg` in `code`; type-only imports left out, "*" for any other form. */
function importedNames(code: string, pkg: string): string[] {
  const names: string[] = [];
  const from = `\\s*from\\s*['"]${pkg}['"]`;
  for (const [, typeOnly, list] of code.matchAll(
    new RegExp(`import\\s+(type\\s+)?\\{([^}]*)\\}${from}`, 'g'),
  )) {
    if (typeOnly) continue;
    for (const part of list.split(',')) {
      const name = part.trim();
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0]);
    }
  }
  if (new RegExp(`import\\s+(\\*\\s+as\\s+)?\\w+\\s*(,\\s*\\{[^}]*\\})?${from}`).test(code)) {
    names.push('*');
  }
  return names;
}

/** Relative module paths a file imports or re-exports from. */
function relativeImports(code: string): string[] {
  return [...code.matchAll(/from\s*['"](\.{1,2}\/[^'"]+)['"]/g)].map(([, path]) => path);
}

/** A relative module path as a file: as written, or with an extension the bundler tries. */
function moduleFile(dir: string, from: string): string {
  const found = ['', '.android.tsx', '.tsx', '.ts', '.js']
    .map((ext) => normalize(join(dir, from + ext)))
    .find((path) => {
      try {
        return statSync(path).isFile();
      } catch {
        return false;
      }
    });
  if (!found) throw new Error(`no file for ${from} in ${dir}`);
  return found;
}

/** Every file a stand-in reaches through relative imports, the stand-in included. */
function reachedFrom(standIn: string): string[] {
  const seen = new Set<string>();
  const queue = [join(__dirname, standIn)];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const from of relativeImports(readFileSync(file, 'utf8'))) {
      queue.push(moduleFile(dirname(file), from));
    }
  }
  return [...seen];
}

interface Reexport {
  from: string;
  /** its name in the file it comes from */
  source: string;
}

/** Names a stand-in exports, each with where it comes from. */
function standInExports(file: string): Map<string, Reexport> {
  const exports = new Map<string, Reexport>();
  const code = readFileSync(file, 'utf8');
  for (const [, list, from] of code.matchAll(/export\s+\{([^}]*)\}\s+from\s+'([^']+)'/g)) {
    for (const part of list.split(',').map((text) => text.trim())) {
      if (!part) continue;
      const [source, name = source] = part.split(/\s+as\s+/);
      exports.set(name, { from, source });
    }
  }
  return exports;
}

describe.each<[string, string, () => string[]]>([
  ['react-i18next', 'reactI18nextUsed.js', moduleSources],
  ['@tanstack/react-query', 'reactQueryUsed.js', moduleSources],
  [
    '@tanstack/query-core',
    'queryCoreUsed.js',
    () => [...moduleSources(), ...reachedFrom('reactQueryUsed.js')],
  ],
  ['react-native-gesture-handler', 'gestureHandlerUsed.js', moduleSources],
  [
    '@react-navigation/elements',
    'navigationElementsUsed.js',
    () => filesUnder(join(MODULES, '@react-navigation/native-stack/lib/module'), /\.js$/),
  ],
  [
    'react-native-screens',
    'screensUsed.js',
    () => filesUnder(join(MODULES, '@react-navigation/native-stack/lib/module'), /\.js$/),
  ],
])('%s in the native bundles', (pkg, standIn, importers) => {
  const exports = standInExports(join(__dirname, standIn));

  it('offers every name its importers take', () => {
    const used = new Set(
      importers().flatMap((file) => importedNames(readFileSync(file, 'utf8'), pkg)),
    );
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !exports.has(name))).toEqual([]);
  });

  it('takes each from a file of the package that exports it', () => {
    for (const { from, source } of exports.values()) {
      // a package name: held by that package's own entry in this table
      if (!from.startsWith('.')) continue;
      const code = readFileSync(moduleFile(__dirname, from), 'utf8');
      const exported =
        source === 'default'
          ? /export default /
          : new RegExp(`export ((const|let|function|class) ${source}\\b|\\{[^}]*\\b${source}\\b)`);
      expect(code).toMatch(exported);
    }
  });
});
