// The folder order of src/: a folder may import from its own folder and those listed for it, never
// from a folder above it. Test files and the test support in src/testing may also reach the test kit,
// and only they may reach outside src/ (the sample server, the host simulator, benchmarks, journeys).
import path from 'node:path';

/** Who may import whom; assets are plain files anyone may use. */
export const LAYERS = {
  app: ['app', 'screens', 'components', 'net', 'bridge', 'shell', 'assets'],
  screens: ['screens', 'components', 'net', 'bridge', 'shell', 'assets'],
  components: ['components', 'net', 'bridge', 'shell', 'assets'],
  net: ['net', 'bridge', 'shell', 'assets'],
  bridge: ['bridge', 'shell', 'assets'],
  shell: ['shell', 'assets'],
  assets: ['assets'],
};

const TEST_FILE = /\.test\.tsx?$/;

/** Files outside src/ that product code may import, relative to the project root: the app manifest. */
export const OUTSIDE_SRC_ALLOWED = ['app.json'];

function isOutside(file, srcRoot) {
  const relative = path.relative(srcRoot, file);
  return relative.startsWith('..') || path.isAbsolute(relative);
}

/** The top folder under src/ of a path, or null outside src/ (and for src/index.ts, the entry). */
function layerOf(file, srcRoot) {
  const relative = path.relative(srcRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const [top, ...rest] = relative.split(path.sep);
  return rest.length === 0 ? null : top;
}

export const layerRule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports in src/ point down the folder order only' },
    messages: {
      upward: '{{from}} may not import from {{to}}: the folder order is {{order}}.',
      testKit: 'Only tests import the test kit in src/testing.',
      outsideSrc:
        '{{from}} may not import {{to}}: product code stays inside src/; only tests and src/testing reach devkit/, bench/ or e2e/.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const srcRoot = path.join(context.cwd, 'src');
    if (isOutside(file, srcRoot)) return {};
    // null for src/index.ts, the entry: it has no place in the folder order but stays inside src/
    const from = layerOf(file, srcRoot);
    const isTest = TEST_FILE.test(file) || from === 'testing';
    const check = (node, source = node.source?.value) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      if (isOutside(target, srcRoot)) {
        const fromRoot = path.relative(context.cwd, target).split(path.sep).join('/');
        if (!isTest && !OUTSIDE_SRC_ALLOWED.includes(fromRoot)) {
          context.report({
            node,
            messageId: 'outsideSrc',
            data: { from: from === null ? 'src' : `src/${from}`, to: fromRoot },
          });
        }
        return;
      }
      const to = layerOf(target, srcRoot);
      if (from === null || to === null || to === from) return;
      if (to === 'testing') {
        if (!isTest) context.report({ node, messageId: 'testKit' });
        return;
      }
      if (isTest) return;
      const allowed = LAYERS[from];
      if (allowed && !allowed.includes(to)) {
        context.report({
          node,
          messageId: 'upward',
          data: {
            from: `src/${from}`,
            to: `src/${to}`,
            order: 'app → screens → components → net → bridge → shell',
          },
        });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
      // require('…') with a literal path, as the native lazy screens load theirs
      CallExpression: (node) => {
        const [first] = node.arguments;
        if (node.callee.type === 'Identifier' && node.callee.name === 'require' && first) {
          check(node, first.type === 'Literal' ? first.value : undefined);
        }
      },
    };
  },
};

export const layersPlugin = { rules: { 'folder-order': layerRule } };
