// Where the benchmarks find the project and keep what they build (bench/out, ignored by git).
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const OUT = join(ROOT, 'bench', 'out');
export { HERMES_VM } from '../../devkit/hermesDevice/hermesDevice';
export const HERMESC = join(
  ROOT,
  'node_modules',
  'hermes-compiler',
  'hermesc',
  'linux64-bin',
  'hermesc',
);

/** A fresh-or-kept folder under bench/out. */
export function outDir(name: string): string {
  const dir = join(OUT, name);
  mkdirSync(dir, { recursive: true });
  return dir;
}
