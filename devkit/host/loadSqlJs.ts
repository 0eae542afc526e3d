// Node and jest: sql.js loads with the simulator; its wasm still waits for the first SQL call.
import initSqlJs from 'sql.js';

export type InitSqlJs = typeof initSqlJs;

export function loadSqlJs(): Promise<InitSqlJs> {
  return Promise.resolve(initSqlJs);
}
