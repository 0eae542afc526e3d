import type { BindParams, Database, SqlJsStatic, SqlValue } from 'sql.js';

import { loadSqlJs } from './loadSqlJs';

/** Where sql.js finds its wasm: the bytes themselves (Node) or a URL resolver (browser). */
export interface SqlWasmSource {
  wasmBinary?: ArrayBuffer | Uint8Array;
  locateFile?: (file: string) => string;
}

export type SqlRow = Record<string, SqlValue>;

const SCHEMA = `
  CREATE TABLE company (
    id INTEGER PRIMARY KEY,
    comp_name TEXT NOT NULL,
    comp_type INTEGER NOT NULL,
    to_hide INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE factory_class_info (
    id INTEGER PRIMARY KEY,
    factory_id INTEGER NOT NULL,
    factory_class_id INTEGER NOT NULL
  );
  CREATE TABLE color (
    id INTEGER PRIMARY KEY,
    color_name TEXT NOT NULL,
    color_no TEXT NOT NULL,
    group_name TEXT NOT NULL DEFAULT '',
    to_hide INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE product (
    id INTEGER PRIMARY KEY,
    product_no TEXT NOT NULL,
    to_hide INTEGER NOT NULL DEFAULT 1
  );
`;

// to_hide = 1 marks a visible row; comp_type 1 is a client, 2 a factory.
export const SEED_COMPANIES: readonly [number, string, number, number][] = [
  [1, 'Ace', 1, 1],
  [2, 'Ace Textiles', 1, 1],
  [3, 'Grace Fabrics', 1, 1],
  [4, 'Ace Archive Co', 1, 0],
  [5, "O'Neil", 1, 1],
  [6, "O'Neil Weaving", 1, 1],
  [7, 'Palace Silk', 1, 1],
  [8, 'Northwind Linen', 1, 1],
  [9, '华锦纺织', 1, 1],
  [20, 'Lotus Knitting', 2, 1],
  [21, 'River Knit Works', 2, 1],
  [22, 'Golden Dye House', 2, 1],
  [23, 'Sun Heat Setting', 2, 1],
  [24, 'Blue Machining', 2, 1],
  [25, 'Lotus Dyeing', 2, 1],
  [26, 'Lotus Old Knit', 2, 0],
  [27, 'Lotus Client', 1, 1],
  [28, 'Lotus', 2, 1],
];

// knitting 32, machining 5, dyeing 6, heat treatment 7
export const SEED_FACTORY_CLASSES: readonly [number, number, number][] = [
  [1, 20, 32],
  [2, 21, 32],
  [3, 22, 6],
  [4, 23, 7],
  [5, 24, 5],
  [6, 25, 6],
  [7, 25, 7],
  [8, 26, 32],
  [9, 27, 32],
  [10, 28, 5],
];

export const SEED_COLORS: readonly [number, string, string, string, number][] = [
  [1, 'Navy', 'C-001', 'Blue', 1],
  [2, 'Navy Blue', 'C-002', 'Blue', 1],
  [3, 'Navy', 'C-003', 'Blue', 1],
  [4, 'Sky Blue', 'C-004', 'Blue', 1],
  [5, 'Crimson', 'C-005', 'Red', 1],
  [6, 'Rose Red', 'C-006', 'Red', 1],
  [7, 'Ivory', 'C-007', '', 1],
  [8, 'Navy', 'C-001', 'Blue', 1],
  [9, 'Navy Archive', 'C-009', 'Purple', 0],
  [10, 'Charcoal', 'C-010', 'Grey', 1],
  [11, 'Mint', 'C-011', 'Green', 1],
];

function seedProducts(): [number, string, number][] {
  const rows: [number, string, number][] = [[1, 'FT-10', 1]];
  for (let n = 1; n <= 45; n += 1) rows.push([n + 1, `FT-10${String(n).padStart(2, '0')}`, 1]);
  rows.push(
    [100, 'FT-1099', 0],
    [101, 'FT\\2024-01', 1],
    [102, 'FT-2024-01', 1],
    [103, 'SILK-88', 1],
  );
  return rows;
}

export const SEED_PRODUCTS: readonly [number, string, number][] = seedProducts();

function insertAll(db: Database, sql: string, rows: readonly SqlValue[][]): void {
  const statement = db.prepare(sql);
  try {
    for (const row of rows) statement.run(row);
  } finally {
    statement.free();
  }
}

function seed(db: Database): void {
  db.run(SCHEMA);
  insertAll(
    db,
    'INSERT INTO company (id, comp_name, comp_type, to_hide) VALUES (?, ?, ?, ?)',
    SEED_COMPANIES,
  );
  insertAll(
    db,
    'INSERT INTO factory_class_info (id, factory_id, factory_class_id) VALUES (?, ?, ?)',
    SEED_FACTORY_CLASSES,
  );
  insertAll(
    db,
    'INSERT INTO color (id, color_name, color_no, group_name, to_hide) VALUES (?, ?, ?, ?, ?)',
    SEED_COLORS,
  );
  insertAll(db, 'INSERT INTO product (id, product_no, to_hide) VALUES (?, ?, ?)', SEED_PRODUCTS);
}

/** The host's local database: the four host tables with seeded rows, in SQLite compiled to wasm. */
export class LocalDatabase {
  private db: Database | null = null;
  private readyPromise: Promise<void> | null = null;
  private sqlJs: SqlJsStatic | null = null;

  constructor(private readonly source: SqlWasmSource = {}) {}

  /**
   * Loads sql.js and its wasm once, on the first call that needs the database, and seeds a fresh
   * one: a page that never runs SQL never fetches or compiles SQLite.
   */
  ready(): Promise<void> {
    if (!this.readyPromise) {
      this.readyPromise = loadSqlJs()
        .then((initSqlJs) =>
          initSqlJs({
            ...(this.source.wasmBinary
              ? { wasmBinary: toArrayBuffer(this.source.wasmBinary) }
              : {}),
            ...(this.source.locateFile ? { locateFile: this.source.locateFile } : {}),
          }),
        )
        .then((sqlJs) => {
          this.sqlJs = sqlJs;
          this.db = new sqlJs.Database();
          seed(this.db);
        });
      // a failed load may be retried by the next caller
      this.readyPromise.catch(() => {
        this.readyPromise = null;
      });
    }
    return this.readyPromise;
  }

  /** Drops every change and seeds again. */
  async reset(): Promise<void> {
    await this.ready();
    if (!this.sqlJs) return;
    this.db?.close();
    this.db = new this.sqlJs.Database();
    seed(this.db);
  }

  /**
   * Runs the whole text, every statement in it, as a host would; gives the rows of the last
   * statement that produced any.
   */
  async query(sql: string, params?: BindParams): Promise<SqlRow[]> {
    await this.ready();
    const db = this.db;
    if (!db) throw new Error('LocalDatabase: not open');
    const results = db.exec(sql, params ?? undefined);
    const last = results[results.length - 1];
    if (!last) return [];
    return last.values.map((values) => {
      const row: SqlRow = {};
      last.columns.forEach((column, index) => {
        row[column] = values[index] ?? null;
      });
      return row;
    });
  }
}

function toArrayBuffer(bytes: ArrayBuffer | Uint8Array): ArrayBuffer {
  if (bytes instanceof ArrayBuffer) return bytes;
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  return copy.buffer;
}
