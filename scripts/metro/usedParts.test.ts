// The native bundles give the module's code only some exports of these packages: each name the
// module's code imports from one of them must be among the exports of its stand-in.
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

/** Value names imported from `pkg` in `code`; type-only imports left out. */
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
  if (new RegExp(`import\\s+\\*\\s+as\\s+\\w+\\s+from\\s+'${pkg}'`).test(code)) names.push('*');
  return names;
}

/** Names a stand-in exports, each with the file it takes it from. */
function standInExports(file: string): Map<string, string> {
  const exports = new Map<string, string>();
  const code = readFileSync(file, 'utf8');
  for (const [, list, from] of code.matchAll(/export\s+\{([^}]*)\}\s+from\s+'([^']+)'/g)) {
    for (const name of list.split(',').map((part) => part.trim()))
      if (name) exports.set(name, from);
  }
  return exports;
}

describe.each([
  ['react-i18next', 'reactI18nextUsed.js'],
  ['@tanstack/react-query', 'reactQueryUsed.js'],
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
    for (const [name, from] of exports) {
      if (!from.startsWith('.')) continue;
      const code = readFileSync(join(dirname(join(__dirname, standIn)), from), 'utf8');
      expect(code).toMatch(new RegExp(`export (const ${name}\\b|\\{[^}]*\\b${name}\\b)`));
    }
  });
});
