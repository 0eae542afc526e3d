// Thin typed access to the embedded SQLite database; every value from a request goes in as a bound parameter.
import initSqlJs, { type Database, type SqlJsStatic, type SqlValue } from 'sql.js';

import { BadRequestError } from './params';

export type Row = Record<string, SqlValue>;
export type Bind = SqlValue[];

// SQLite's own limit on a LIKE pattern; a longer one fails the statement
export const MAX_LIKE_PATTERN_BYTES = 50_000;

let engine: Promise<SqlJsStatic> | undefined;

function loadEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs();
  return engine;
}

export class Db {
  constructor(readonly raw: Database) {}

  static async open(): Promise<Db> {
    const SQL = await loadEngine();
    return new Db(new SQL.Database());
  }

  exec(sql: string): void {
    this.raw.exec(sql);
  }

  all<T extends Row = Row>(sql: string, bind: Bind = []): T[] {
    const statement = this.raw.prepare(sql);
    try {
      statement.bind(bind);
      const columns = statement.getColumnNames();
      const rows: T[] = [];
      while (statement.step()) {
        const values = statement.get();
        const row: Row = {};
        columns.forEach((column, index) => {
          row[column] = values[index];
        });
        rows.push(row as T);
      }
      return rows;
    } finally {
      statement.free();
    }
  }

  get<T extends Row = Row>(sql: string, bind: Bind = []): T | undefined {
    return this.all<T>(sql, bind)[0];
  }

  run(sql: string, bind: Bind = []): void {
    this.raw.run(sql, bind);
  }

  lastId(): number {
    return Number(this.get('SELECT last_insert_rowid() AS id')?.id ?? 0);
  }

  /** Runs the inserts of `fill` through one prepared statement per table inside one transaction. */
  bulk(fill: (insert: (sql: string, bind: Bind) => void) => void): void {
    const statements = new Map<string, ReturnType<Database['prepare']>>();
    this.raw.exec('BEGIN');
    try {
      fill((sql, bind) => {
        let statement = statements.get(sql);
        if (!statement) {
          statement = this.raw.prepare(sql);
          statements.set(sql, statement);
        }
        statement.run(bind);
      });
      this.raw.exec('COMMIT');
    } catch (error) {
      this.raw.exec('ROLLBACK');
      throw error;
    } finally {
      statements.forEach((statement) => statement.free());
    }
  }

  close(): void {
    this.raw.close();
  }
}

export function num(value: SqlValue | undefined): number {
  return typeof value === 'number' ? value : Number(value ?? 0);
}

export function str(value: SqlValue | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A LIKE pattern for a partial match of the user's text, its own % and _ taken literally (ESCAPE '\'). */
export function likePattern(term: string): string {
  const pattern = `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  if (Buffer.byteLength(pattern, 'utf8') > MAX_LIKE_PATTERN_BYTES) {
    throw new BadRequestError('搜索内容过长');
  }
  return pattern;
}
