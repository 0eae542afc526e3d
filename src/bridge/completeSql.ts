import { log } from '../shell/log';
import { executeSql } from './hostOperations';
import { escapeSqlString } from './utils';

export interface SqlJoin {
  /** "INNER" when absent. */
  type?: string;
  table: string;
  alias?: string;
  on: string;
}

export interface CompleteSqlConfig {
  table: string;
  tableAlias?: string;
  /** Column matched against the term and used for ordering; may be alias-qualified. */
  searchField: string;
  /** Defaults to "id" and the search field as value. */
  selectFields?: readonly string[];
  joins?: readonly SqlJoin[];
  /** Always applied; the WHERE line is always written, so give at least one. */
  fixedConditions?: readonly string[];
  groupBy?: readonly string[];
  limit?: number;
  orderDirection?: 'ASC' | 'DESC';
}

/** What the autocomplete inputs pass; local lookups read only `term`. */
export interface SearchRecord {
  term?: string;
  where?: string;
  extra?: string;
}

export interface SuggestionRow {
  id: string | number;
  value: string;
  [column: string]: unknown;
}

const DEFAULT_LIMIT = 40;

/**
 * Suggestion query over the host's local database. Only quotes are escaped (SQLite literal rule), so
 * the term's own % and _ stay wildcards; exact matches sort first, then shorter values.
 */
export function buildCompleteSql(config: CompleteSqlConfig, rawTerm?: string | null): string {
  // SQLite reads U+0000 as the end of the statement text, which would cut the query short
  const term =
    typeof rawTerm === 'string' ? rawTerm.replaceAll(String.fromCharCode(0), '') : rawTerm;
  const hasTerm = typeof term === 'string' && term.trim() !== '';
  const escaped = hasTerm ? escapeSqlString(term) : '';
  const field = config.searchField;

  const selectFields = config.selectFields ?? ['id', `${field} AS value`];
  const from = config.tableAlias ? `${config.table} AS ${config.tableAlias}` : config.table;
  const joins = (config.joins ?? []).map(
    (join) =>
      `${join.type ?? 'INNER'} JOIN ${join.table}${join.alias ? ` AS ${join.alias}` : ''} ON ${join.on}`,
  );
  const conditions = [
    hasTerm ? `${field} LIKE '%${escaped}%'` : '',
    ...(config.fixedConditions ?? []),
  ].filter((condition) => condition !== '');
  const groupBy = config.groupBy ?? [];
  const direction = config.orderDirection ?? 'ASC';
  const ordering = hasTerm
    ? [
        `(CASE WHEN ${field} = '${escaped}' THEN 1 ELSE 0 END) DESC`,
        `LENGTH(${field}) ASC`,
        `${field} ${direction}`,
      ]
    : [`${field} ${direction}`];

  return (
    '\n' +
    '    SELECT \n' +
    `        ${selectFields.join(',\n        ')}\n` +
    '    FROM \n' +
    `        ${from}\n` +
    (joins.length > 0 ? `    ${joins.join('\n    ')}\n` : '') +
    '    WHERE \n' +
    `      ${conditions.join('\n    AND ')}\n` +
    (groupBy.length > 0 ? `    GROUP BY \n        ${groupBy.join(', ')}\n` : '') +
    '    ORDER BY   \n' +
    `      ${ordering.join(',\n       ')}\n` +
    `    LIMIT ${config.limit ?? DEFAULT_LIMIT} OFFSET 0\n` +
    '  '
  );
}

/** Runs the SQL on the host and hands its answer to the processor. */
export async function executeSqlWithProcessor<T>(
  sql: string,
  processor: (answer: unknown) => T | Promise<T>,
  params?: Record<string, unknown> | null,
): Promise<T> {
  try {
    const answer = await executeSql(sql, params);
    return await processor(answer);
  } catch (error) {
    log.error('[executeSqlWithProcessor] 处理失败:', error);
    throw error;
  }
}

/** The host's rows when it reports success (1 counts as true), else no rows. */
export function completeProcessor(answer: unknown): SuggestionRow[] {
  log.info('[completeProcessor]', answer, 'data');
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError('completeProcessor: the host answer is not a record');
  }
  const { success, rows } = answer as { success?: unknown; rows?: unknown };
  // loose on purpose: hosts answer 1 as well as true
  if (success == true) return Array.isArray(rows) ? (rows as SuggestionRow[]) : [];
  return [];
}
