import type { FundsAllTotal, FundsEntryRow, FundsInfoAnswer } from '../fundsTypes';

export const FUNDS_DETAIL_LOAD_FAILED = '获取客户资金详情失败';

/** What a load of entries takes from the answer of "/ClientStat/view". */
export interface FundsAnswerRead {
  ok: boolean;
  rows: FundsEntryRow[];
  /** 0 when unknown */
  pageCount: number;
  /** the totals, when sent as a non-empty record */
  allTotal: FundsAllTotal | null;
  /** the toast of a failed load */
  failureMessage: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pageCountOf(answer: FundsInfoAnswer): number {
  const candidates = [
    answer.pageInfo?.totalPages,
    answer.pageInfo?.total,
    answer.total_pages,
    answer.totalPages,
  ];
  const found = candidates.find((value) => value !== null && value !== undefined && value !== '');
  const count = Number(found ?? 0);
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/** Reads an answer, or a transport failure object, of the entries endpoint. */
export function readFundsAnswer(answer: unknown): FundsAnswerRead {
  const body: FundsInfoAnswer = isRecord(answer) ? answer : {};
  const ok = Number(body.status) === 1;
  const list = body.list;
  let rows: FundsEntryRow[] = [];
  let allTotal: FundsAllTotal | null = null;
  if (Array.isArray(list)) {
    rows = list;
  } else if (isRecord(list)) {
    rows = Array.isArray(list.list) ? list.list : [];
    if (isRecord(list.all_total) && Object.keys(list.all_total).length > 0) {
      allTotal = list.all_total;
    }
  }
  const message = typeof body.message === 'string' && body.message ? body.message : '';
  return {
    ok,
    rows,
    pageCount: pageCountOf(body),
    allTotal,
    failureMessage: message || FUNDS_DETAIL_LOAD_FAILED,
  };
}

/** The currency symbol after a page: the first row's, when it has one. */
export function nextCurrencySymbol(rows: readonly FundsEntryRow[], current: string): string {
  const symbol = rows[0]?.currency_symbol;
  return typeof symbol === 'string' && symbol ? symbol : current;
}
