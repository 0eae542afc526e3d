// The native bundles give the module's code only some exports of these packages: each name the
// module's code imports from one of them must be among the exports of its stand-in, taken from a
// file of the package that exports it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Value names imported from `pkg` in `code`; type-only imports left out, "*" for a namespace. */
function importedNames(code: string, pkg: string): string[] {
  const names: string[] = [];
  const statement = new RegExp(`import\\s+(type\\s+)?\\{([^}]*)\\}\\s+from\\s+'${pkg}'`, 'g');
  for (const [, typeOnly, list] of code.matchAll(statement)) {
    if (typeOnly) continue;
    for (const part of list.split(',')) {
      const name = part.trim();
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0]);
    }
  }
  const other = new RegExp(
    `import\\s+(\\*\\s+as\\s+)?\\w+\\s*(,\\s*\\{[^}]*\\})?\\s+from\\s+'${pkg}'`,
  );
  if (other.test(code)) names.push('*');
  return names;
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

/** A relative module path as a file: as written, or with an extension the bundler tries. */
function moduleFile(dir: string, from: string): string {
  const found = ['', '.android.tsx', '.tsx', '.ts', '.js']
    .map((ext) => join(dir, from + ext))
    .find((path) => {
      try {
        return statSync(path).isFile();
      } catch {
        return false;
      }
    });
  if (!found) throw new Error(`no file for ${from}`);
  return found;
}

describe.each([
  ['react-i18next', 'reactI18nextUsed.js'],
  ['@tanstack/react-query', 'reactQueryUsed.js'],
  ['react-native-gesture-handler', 'gestureHandlerUsed.js'],
])('%s in the native bundles', (pkg, standIn) => {
  const exports = standInExports(join(__dirname, standIn));

  it('offers every name the module imports', () => {
    const used = new Set(
      sourceFiles(join(ROOT, 'src')).flatMap((file) =>
        importedNames(readFileSync(file, 'utf8'), pkg),
      ),
    );
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !exports.has(name))).toEqual([]);
  });

  it('takes each from a file of the package that exports it', () => {
    for (const { from, source } of exports.values()) {
      if (!from.startsWith('.')) continue;
      const code = readFileSync(moduleFile(dirname(join(__dirname, standIn)), from), 'utf8');
      const exported =
        source === 'default'
          ? /export default /
          : new RegExp(`export (const ${source}\\b|\\{[^}]*\\b${source}\\b)`);
      expect(code).toMatch(exported);
    }
  });
});
