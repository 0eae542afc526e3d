// Browser: sql.js is a chunk of its own, fetched on the first SQL call, so that it stays off the
// path to the module's first screen.
import type { InitSqlJs } from './loadSqlJs';

export function loadSqlJs(): Promise<InitSqlJs> {
  return import('sql.js').then((loaded) => loaded.default);
}
