// Web preview of the module: react-native-web in a phone-sized frame beside a host panel.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';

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

/**
 * The chunks the page needs to start: those the entry imports or asks for (the list library, the
 * module, the page's own parts) and what they import. A part the module loads when first needed (a
 * panel, a screen) and SQLite's loader (on the first SQL call) are not among them.
 */
function startChunks(bundle: OutputBundle): OutputChunk[] {
  const names = new Set<string>();
  const visit = (fileName: string) => {
    const output = bundle[fileName];
    if (names.has(fileName) || output?.type !== 'chunk') return;
    names.add(fileName);
    output.imports.forEach(visit);
  };
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk' && output.isEntry) {
      names.add(output.fileName);
      [...output.imports, ...output.dynamicImports].forEach(visit);
    }
  }
  return Object.values(bundle).filter(
    (output): output is OutputChunk =>
      output.type === 'chunk' &&
      names.has(output.fileName) &&
      (output.isEntry || !output.moduleIds.some((id) => id.includes('/node_modules/sql.js/'))),
  );
}

/**
 * The entry loads its parts one after another (the list library, then the module, then the page),
 * since each must load at its moment; the page asks for all of them at once, so that their fetching
 * and compiling overlap.
 */
function preloadStartChunks(): Plugin {
  return {
    name: 'preview-preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const tags: HtmlTagDescriptor[] = [];
        for (const chunk of startChunks(context.bundle ?? {})) {
          if (chunk.isEntry) continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}

/**
 * Nearly every function of the start chunks runs while the first screen draws, and of a screen's
 * chunk while that screen first draws. Left to itself the browser compiles each on its first call,
 * on the page's one thread; this comment at the top of a script has it compile them all while the
 * script streams in, on a background thread. The screens' chunks stream in ahead of use (the
 * module fetches them when the page is first idle), so their first draw finds them compiled too.
 * SQLite's loader, fetched on the first SQL call, is left to compile as it runs.
 */
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';
function compileChunksAhead(): Plugin {
  return {
    name: 'preview-compile-chunks-ahead',
    apply: 'build',
    // on the files as written: the build's own last steps put their helpers at the top of a chunk
    writeBundle(options, bundle) {
      const dir = options.dir ?? '';
      const chunks = Object.values(bundle).filter(
        (output): output is OutputChunk =>
          output.type === 'chunk' &&
          !output.moduleIds.some((id) => id.includes('/node_modules/sql.js/')),
      );
      for (const chunk of chunks) {
        const file = join(dir, chunk.fileName);
        writeFileSync(file, COMPILE_ALL_HINT + readFileSync(file, 'utf8'));
        const mapFile = `${file}.map`;
        if (!existsSync(mapFile)) continue;
        // one more line above the code: the map's lines move down by one
        const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
        writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
      }
    },
  };
}

/**
 * The page sends every request through XHR, as a device does: the HTTP client is built without its
 * fetch adapter, which would only weigh on the page's start (the native bundles leave it out too).
 */
function withoutFetchAdapter(): Plugin {
  const adapters = `${root}node_modules/axios/lib/adapters/`;
  const standIn = `${root}scripts/metro/noFetchAdapter.js`;
  return {
    name: 'preview-without-fetch-adapter',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './fetch.js' && importer?.startsWith(adapters) ? standIn : null;
    },
  };
}

/**
 * react-native-web draws every Text and TextInput in a fixed system font stack (and `monospace` in
 * a fixed one too), so a machine without a Chinese system font shows boxes. The preview serves its
 * own Chinese web font (imported in main.tsx) and puts it in both stacks, after the system fonts, so
 * Chinese text takes it in any browser. Without the stacks where they are, the build stops.
 */
const WEB_FONT = "'Noto Sans SC'";
const FONT_STACKS = /^(const (SYSTEM|MONOSPACE)_FONT_STACK = )"(.*)";$/gm;
function webFontInFontStacks(): Plugin {
  return {
    name: 'preview-web-font-in-font-stacks',
    transform(code, id) {
      if (!id.includes('/react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle'))
        return null;
      let stacks = 0;
      const patched = code.replace(FONT_STACKS, (_line, head: string, _name, source: string) => {
        stacks += 1;
        const stack = JSON.parse(`"${source}"`) as string;
        const withFont = stack.endsWith(',sans-serif')
          ? `${stack.slice(0, -',sans-serif'.length)},${WEB_FONT},sans-serif`
          : `${stack},${WEB_FONT}`;
        return `${head}${JSON.stringify(withFont)};`;
      });
      if (stacks !== 2)
        throw new Error(`preview: react-native-web's font stacks not found in ${id}`);
      return { code: patched, map: null };
    },
  };
}

/**
 * On a phone the navigator hears the device's back button through BackHandler and goes back a
 * screen; the navigation's web build leaves that out. The preview builds the phone's version, so
 * that the device back it simulates (deviceBack.ts) reaches the stack as on a phone.
 */
function navigatorHearsDeviceBack(): Plugin {
  return {
    name: 'preview-navigator-hears-device-back',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './useBackButton' &&
        importer?.includes('/node_modules/@react-navigation/native/lib/module/')
        ? join(dirname(importer), 'useBackButton.native.js')
        : null;
    },
  };
}

export default defineConfig({
  root: here,
  base: './',
  publicDir: false,
  plugins: [
    react(),
    preloadStartChunks(),
    compileChunksAhead(),
    webFontInFontStacks(),
    withoutFetchAdapter(),
    navigatorHearsDeviceBack(),
  ],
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
      plugins: [webFontInFontStacks(), navigatorHearsDeviceBack()],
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
