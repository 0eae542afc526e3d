// One plain script of a benchmark's entry for a bare VM (V8 in node, the Hermes VM): vite bundles it
// for production, and Babel's class transform lowers it for the older Hermes VM.
import { createRequire } from 'node:module';

import { transformAsync } from '@babel/core';
import { build, type Plugin } from 'vite';

import { ROOT } from './paths';

export async function bundleForVm(
  entry: string,
  name: string,
  options: { plugins?: Plugin[]; alias?: Record<string, string> } = {},
): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    root: ROOT,
    define: { 'process.env.NODE_ENV': '"production"' },
    plugins: options.plugins,
    resolve: { alias: options.alias },
    build: {
      write: false,
      minify: false,
      target: 'es2020',
      lib: { entry, formats: ['iife'], name },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if ('output' in result) {
      const chunk = result.output.find((item) => item.type === 'chunk');
      if (chunk && chunk.type === 'chunk') return chunk.code;
    }
  }
  throw new Error(`${name}: the bundler gave no script`);
}

/**
 * The Hermes VM of this package predates class syntax: lower it, as the app's own build would, with
 * any further transforms of the preset that a script needs (by package name).
 */
export async function lowerForHermes(
  code: string,
  morePlugins: readonly string[] = [],
): Promise<string> {
  const require = createRequire(import.meta.url);
  const presetDir = require.resolve('@react-native/babel-preset');
  const plugins = ['@babel/plugin-transform-classes', ...morePlugins].map((name) =>
    require.resolve(name, { paths: [presetDir] }),
  );
  const result = await transformAsync(code, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    compact: false,
    plugins,
  });
  if (!result?.code) throw new Error('vmBundle: babel gave no script');
  return result.code;
}
