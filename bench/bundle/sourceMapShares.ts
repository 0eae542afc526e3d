// Which packages the bytes of a minified bundle come from, read from its source map: every mapped
// stretch of a generated line counts for the source it maps to; an unmapped stretch (a module's
// wrapper, its export boilerplate) for the next source mapped on its line, else the one before it.
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const UNMAPPED = '(unmapped)';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base64 VLQ). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`source map: bad mapping character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** A source's package: a node_modules package by name, the project's own code by folder. */
export function packageOf(source: string): string {
  const path = source.replace(/\\/g, '/');
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = path.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const own = /(?:^|\/)(src|bench|scripts)\/(.*)$/.exec(path);
  if (!own) return path;
  const folders = own[2].split('/');
  // a screen folder each, the other layers as a whole
  const depth = own[1] === 'src' && folders[0] === 'screens' && folders.length > 2 ? 2 : 1;
  return [own[1], ...folders.slice(0, Math.min(depth, folders.length - 1))].join('/');
}

/** Bytes of `bundleFile` per package, from `mapFile`. */
export function sharesByPackage(bundleFile: string, mapFile: string): Map<string, number> {
  const code = readFileSync(bundleFile, 'utf8');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const packages = map.sources.map(packageOf);
  const shares = new Map<string, number>();
  const add = (name: string, bytes: number) => {
    if (bytes > 0) shares.set(name, (shares.get(name) ?? 0) + bytes);
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  let lastOwner: string | null = null;
  lines.forEach((line, lineIndex) => {
    const segments = mappingLines[lineIndex]?.split(',').filter(Boolean) ?? [];
    let column = 0;
    let start = 0;
    let owner: string | null = null;
    let unowned = 0;
    const take = (bytes: number) => {
      if (owner === null) {
        unowned += bytes;
      } else {
        add(owner, bytes + unowned);
        unowned = 0;
      }
    };
    for (const segment of segments) {
      const values = decodeSegment(segment);
      column += values[0];
      take(Buffer.byteLength(line.slice(start, column)));
      start = column;
      if (values.length >= 4) {
        source += values[1];
        owner = packages[source] ?? UNMAPPED;
        lastOwner = owner;
        if (unowned > 0) take(0);
      } else {
        owner = null;
      }
    }
    take(Buffer.byteLength(line.slice(start)) + 1);
    if (unowned > 0) add(lastOwner ?? UNMAPPED, unowned);
  });
  return shares;
}
