// The status envelope every endpoint answers with, and the signed-in user that shapes it.
import { type Bind, type Db, num, type Row } from './db';
import { BadRequestError, type ParamTree } from './params';

export interface User {
  id: number;
  name: string;
  employeeId: number;
  isAdmin: boolean;
  purview: Record<string, string[]>;
  config: Record<string, unknown>;
}

export interface Envelope {
  status: number;
  info?: unknown;
  [key: string]: unknown;
}

export interface RequestContext {
  db: Db;
  user: User;
  params: ParamTree;
}

export type Handler = (ctx: RequestContext) => Envelope;

export interface FieldError {
  field: string;
  name: string;
  value: string;
}

export function fixedConfig(user: User): Record<string, unknown> {
  return {
    config: user.config,
    purview: user.purview,
    login_user: {
      id: user.id,
      user_id: user.id,
      name: user.name,
      employee_id: user.employeeId,
      is_admin: user.isAdmin ? 1 : 0,
    },
  };
}

export function ok(user: User, fields: Record<string, unknown> = {}): Envelope {
  return { status: 1, info: '操作成功', ...fields, fixed_config: fixedConfig(user) };
}

export function fail(info: string, status = 0): Envelope {
  return { status, info };
}

export function fieldErrors(errors: FieldError[]): Envelope {
  return { status: 2, info: errors };
}

export function can(user: User, controller: string, action: string): boolean {
  return (user.purview[controller] ?? []).includes(action);
}

export const NO_RIGHT = '无权限';

export interface Paging {
  page: number;
  listRows: number;
  offset: number;
}

/** Page size from `listRows` (bounded), page number from `nextPage` counting from 1. */
export function pagingOf(params: ParamTree, defaultRows = 20): Paging {
  const rowsText = typeof params.listRows === 'string' ? params.listRows.trim() : '';
  const pageText = typeof params.nextPage === 'string' ? params.nextPage.trim() : '';
  const listRows = /^\d+$/.test(rowsText)
    ? Math.min(Math.max(Number(rowsText), 1), 500)
    : defaultRows;
  const page = /^\d+$/.test(pageText) ? Math.max(Number(pageText), 1) : 1;
  const offset = (page - 1) * listRows;
  // past 2^53 the page number is no longer exact and the offset no integer SQLite takes
  if (!Number.isSafeInteger(offset)) throw new BadRequestError('nextPage 超出范围');
  return { page, listRows, offset };
}

export function pageInfo(totalRows: number, paging: Paging): Record<string, number> {
  return {
    totalPages: Math.ceil(totalRows / paging.listRows),
    totalRows,
    nowPage: paging.page,
    listRows: paging.listRows,
  };
}

export interface PagedQuery {
  /** counts every matching row as `n` */
  countSql: string;
  /** the matching rows in their order, without LIMIT */
  listSql: string;
  bind: Bind;
}

/** A list answer: one page of rows cut by the request's paging, with the page info of the whole count. */
export function pagedList(
  { db, user, params }: RequestContext,
  query: PagedQuery,
  toItem: (row: Row) => Record<string, unknown>,
): Envelope {
  const paging = pagingOf(params);
  const count = num(db.get(query.countSql, query.bind)?.n);
  const rows = db.all(`${query.listSql} LIMIT ? OFFSET ?`, [
    ...query.bind,
    paging.listRows,
    paging.offset,
  ]);
  return ok(user, { list: { list: rows.map(toItem) }, pageInfo: pageInfo(count, paging) });
}
