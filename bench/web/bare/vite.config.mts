// Build of the bare page: react-native-web the way the web preview resolves it.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));

/** The page's script compiled ahead, as the preview's start chunks are (devkit/web/vite.config.mts). */
function compileAhead(): Plugin {
  return {
    name: 'bare-compile-ahead',
    apply: 'build',
    // Runs once the files are on disk, so the hint lands above everything else in the finished
    // chunk. V8 heeds it at the top of a file and then compiles the functions eagerly.
    writeBundle(options, bundle) {
      for (const output of Object.values(bundle)) {
        // Assets such as the HTML page have no functions to compile and must stay as they are.
        if (output.type !== 'chunk') continue;
        const file = join(options.dir ?? '', output.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

/**
 * Tried in this order, so an import of ./Button takes Button.web.tsx before Button.tsx.
 */
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.json',
];

export default defineConfig({
  root: here,
  base: './',
  publicDir: false,
  plugins: [react(), compileAhead()],
  resolve: {
    extensions,
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  },
  define: {
    __DEV__: 'false',
    global: 'globalThis',
    'process.env.NODE_ENV': '"production"',
  },
  build: {
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
  },
});
