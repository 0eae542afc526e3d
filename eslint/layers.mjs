// The folder order of src/: a folder may import from its own folder and those listed for it, never
// from a folder above it. Test files and the test support in src/testing may also reach the test kit.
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
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const srcRoot = path.join(context.cwd, 'src');
    const from = layerOf(file, srcRoot);
    if (from === null) return {};
    const isTest = TEST_FILE.test(file) || from === 'testing';
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = layerOf(path.resolve(path.dirname(file), source), srcRoot);
      if (to === null || to === from) return;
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
    };
  },
};

export const layersPlugin = { rules: { 'folder-order': layerRule } };
