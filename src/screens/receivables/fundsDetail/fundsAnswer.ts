import { isFailure } from '../../../net/http/envelope';
import { failureTextForUser } from '../../../net/http/toastPolicy';
import { recordRows, usablePageCount } from '../../../net/useApi';
import { isRecord } from '../../../shell/values';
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
  /** no answer came (the network state); a refusal is an answer and shows the empty state */
  transportFailure: boolean;
}

function pageCountOf(answer: FundsInfoAnswer): number {
  const candidates = [
    answer.pageInfo?.totalPages,
    answer.pageInfo?.total,
    answer.total_pages,
    answer.totalPages,
  ];
  const found = candidates.find((value) => value !== null && value !== undefined && value !== '');
  return usablePageCount(found);
}

function recordsOf(rows: unknown[]): FundsEntryRow[] {
  return recordRows<FundsEntryRow>(rows, 'ClientFundsDetail');
}

function failed(failureMessage: string, transportFailure: boolean): FundsAnswerRead {
  return { ok: false, rows: [], pageCount: 0, allTotal: null, failureMessage, transportFailure };
}

/** Reads an answer, or a transport failure object, of the entries endpoint. */
export function readFundsAnswer(answer: unknown): FundsAnswerRead {
  // the transport's own text (English) never reaches the user
  if (isFailure(answer)) return failed(failureTextForUser(answer, FUNDS_DETAIL_LOAD_FAILED), true);
  if (!isRecord(answer)) return failed(FUNDS_DETAIL_LOAD_FAILED, true);
  const body: FundsInfoAnswer = answer;
  const ok = Number(body.status) === 1;
  const list: unknown = body.list;
  let rows: FundsEntryRow[] = [];
  let allTotal: FundsAllTotal | null = null;
  if (Array.isArray(list)) {
    rows = recordsOf(list);
  } else if (isRecord(list)) {
    rows = Array.isArray(list.list) ? recordsOf(list.list) : [];
    if (isRecord(list.all_total) && Object.keys(list.all_total).length > 0) {
      allTotal = list.all_total as FundsAllTotal;
    }
  }
  const message = typeof body.message === 'string' && body.message ? body.message : '';
  return {
    ok,
    rows,
    pageCount: pageCountOf(body),
    allTotal,
    failureMessage: message || FUNDS_DETAIL_LOAD_FAILED,
    transportFailure: false,
  };
}

/** The currency symbol after a page: the first row's, when it has one. */
export function nextCurrencySymbol(rows: readonly FundsEntryRow[], current: string): string {
  const symbol = rows[0]?.currency_symbol;
  return typeof symbol === 'string' && symbol ? symbol : current;
}
