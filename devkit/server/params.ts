// Request parameters as the back office reads them: `/key/value` path segments, then multipart, form or JSON
// body fields, with bracketed field names ("query[comp_id]", "client_detail[0][value][0]") nested into records.

/** A parameter tree: texts at the leaves, records (with numeric keys for lists) above them. */
export type ParamValue = string | ParamTree;
export interface ParamTree {
  [key: string]: ParamValue;
}

export interface ParsedPath {
  controller: string;
  action: string;
  pairs: [string, string][];
}

/** Input the server refuses with a 4xx and the message in the envelope. */
export class BadRequestError extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}

// deeper bodies are no form any screen sends; the limit keeps the merge from overflowing the stack
export const MAX_BODY_DEPTH = 64;

// keys that would reach Object.prototype if the tree were a plain object
const FORBIDDEN_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new BadRequestError('params: bad percent-encoding in the path');
  }
}

/** Splits "/Controller/action/k1/v1/k2/v2" into its route and its decoded key/value pairs. */
export function parsePath(rawPath: string): ParsedPath {
  const pathOnly = rawPath.split('?')[0] ?? '';
  const pieces = pathOnly.split('/').slice(1);
  if (pieces.length > 0 && pieces[pieces.length - 1] === '' && pieces.length % 2 === 1)
    pieces.pop();
  const controller = decodeSegment(pieces[0] ?? '');
  const action = decodeSegment(pieces[1] ?? '');
  const pairs: [string, string][] = [];
  for (let i = 2; i < pieces.length; i += 2) {
    const key = decodeSegment(pieces[i]);
    if (key === '') continue;
    pairs.push([key, decodeSegment(pieces[i + 1] ?? '')]);
  }
  return { controller, action, pairs };
}

/** "a[b][0]" → ["a", "b", "0"]; a name without brackets is one key. */
export function splitFieldName(name: string): string[] {
  const open = name.indexOf('[');
  if (open <= 0) return [name];
  const keys = [name.slice(0, open)];
  const pattern = /\[([^\]]*)\]/g;
  pattern.lastIndex = open;
  let match: RegExpExecArray | null;
  let end = open;
  while ((match = pattern.exec(name)) !== null && match.index === end) {
    keys.push(match[1]);
    end = pattern.lastIndex;
  }
  // text after the brackets that does not continue them belongs to the last key
  if (end < name.length) keys[keys.length - 1] += name.slice(end);
  return keys;
}

function emptyTree(): ParamTree {
  return Object.create(null) as ParamTree;
}

/** Sets one field into the tree; a later value for the same name replaces the earlier one. */
export function setField(tree: ParamTree, name: string, value: string): void {
  const keys = splitFieldName(name);
  if (keys.some((key) => FORBIDDEN_KEYS.has(key))) return;
  let node = tree;
  keys.forEach((key, index) => {
    // "list[]" appends, as browsers and PHP-style servers do
    const slot = key === '' ? String(Object.keys(node).length) : key;
    if (index === keys.length - 1) {
      node[slot] = value;
      return;
    }
    const next = node[slot];
    if (typeof next === 'object') {
      node = next;
    } else {
      const child = emptyTree();
      node[slot] = child;
      node = child;
    }
  });
}

/** Folds a JSON body into the tree: nested records stay nested, lists get numeric keys, leaves become texts. */
export function mergeJson(tree: ParamTree, value: unknown, prefix = '', depth = 0): void {
  if (value === null || value === undefined) return;
  if (typeof value === 'object' && depth >= MAX_BODY_DEPTH) {
    throw new BadRequestError('请求内容嵌套过深');
  }
  if (Array.isArray(value)) {
    value.forEach((item, index) =>
      mergeJson(tree, item, prefix === '' ? String(index) : `${prefix}[${index}]`, depth + 1),
    );
    return;
  }
  if (typeof value === 'object') {
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      mergeJson(tree, item, prefix === '' ? key : `${prefix}[${key}]`, depth + 1);
    }
    return;
  }
  if (prefix !== '') setField(tree, prefix, String(value));
}

export function buildParams(pairs: Iterable<[string, string]>): ParamTree {
  const tree = emptyTree();
  for (const [name, value] of pairs) setField(tree, name, value);
  return tree;
}

/** Reads a leaf by its path of keys; records and missing leaves give undefined. */
export function text(tree: ParamTree, ...keys: string[]): string | undefined {
  let node: ParamValue | undefined = tree;
  for (const key of keys) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = node[key];
  }
  return typeof node === 'string' ? node : undefined;
}

/** A leaf trimmed, with the empty text as absent. */
export function filled(tree: ParamTree, ...keys: string[]): string | undefined {
  const value = text(tree, ...keys)?.trim();
  return value === undefined || value === '' ? undefined : value;
}

export function subtree(tree: ParamTree, ...keys: string[]): ParamTree | undefined {
  let node: ParamValue | undefined = tree;
  for (const key of keys) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = node[key];
  }
  return typeof node === 'object' ? node : undefined;
}

/** The children of a record with numeric keys, in index order (a lone text counts as a one-item list). */
export function listOf(value: ParamValue | undefined): ParamValue[] {
  if (value === undefined) return [];
  if (typeof value === 'string') return [value];
  return Object.keys(value)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => value[key]);
}
