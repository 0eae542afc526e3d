// Web preview of the module: react-native-web in a phone-sized frame beside a host panel.
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = fileURLToPath(new URL('../..', import.meta.url));

// web builds first, so that packages with native and web variants give their web ones
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

const isDev = process.env.NODE_ENV !== 'production';

export default defineConfig({
  root: here,
  base: './',
  publicDir: false,
  plugins: [react()],
  resolve: {
    extensions,
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  },
  define: {
    __DEV__: JSON.stringify(isDev),
    __PREVIEW_SERVER_URL__: JSON.stringify(process.env.PREVIEW_SERVER_URL ?? ''),
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(isDev ? 'development' : 'production'),
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions },
    },
  },
  server: {
    host: '127.0.0.1',
    fs: { allow: [root] },
  },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      onLog(level, log, handler) {
        // the bridge looks for the new-style module registry, which the web runtime lacks, on purpose
        if (log.code === 'IMPORT_IS_UNDEFINED' && log.message.includes('TurboModuleRegistry'))
          return;
        handler(level, log);
      },
    },
  },
});
