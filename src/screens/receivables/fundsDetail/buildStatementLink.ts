import { DOT_SEGMENT_MESSAGE, encodePathValue } from '../../../net/http/buildRequestUrl';
import { firstDayOfMonthText, lastDayOfMonthText } from './dateParams';
import type { FundsDetailContext } from './fundsDetailTypes';

export const SHARE_MISSING_INFO = '缺少客户或公司信息，无法生成分享链接';

export interface StatementShareInput extends FundsDetailContext {
  /** the server's API base URL */
  apiUrl: string | null | undefined;
  compName: string;
}

export type StatementShare =
  { ok: true; url: string; title: string } | { ok: false; message: string };

class DotSegment extends Error {}

// each value is encoded so no id or date can add segments or a query to the link; "." and ".."
// would be dropped or fold the pairs when the link is opened, so they make no link at all
function segment(value: string): string {
  const encoded = encodePathValue(value);
  if (encoded === null) throw new DotSegment();
  return encoded;
}

function statementDateRange(input: StatementShareInput): { from: string; to: string } | null {
  const { dateMode, startDate, endDate, startMonth, endMonth } = input;
  if (!dateMode && !(startMonth && endMonth)) return null;
  if (dateMode && startDate.length >= 10 && endDate.length >= 10) {
    return { from: startDate, to: endDate };
  }
  const fromMonth = dateMode ? startDate.slice(0, 7) : startMonth;
  const toMonth = dateMode ? endDate.slice(0, 7) : endMonth;
  return { from: firstDayOfMonthText(fromMonth), to: lastDayOfMonthText(toMonth) };
}

/** The share title: the client with the kind, or with the statement's first and last day. */
function statementTitle(input: StatementShareInput): string {
  const { mode, dateMode, startDate, endDate, startMonth, endMonth, compName } = input;
  const monthRangeComplete = Boolean(startMonth) && Boolean(endMonth);
  if (mode === 'allDetails' || !monthRangeComplete) {
    const label = mode === 'allDetails' ? '全部款项明细' : '未结清款项';
    return `${compName}_${label}`.replace(/^_/, '');
  }
  const start = dateMode && startDate.length >= 10 ? startDate : `${startMonth.slice(0, 7)}-01`;
  const end = dateMode && endDate.length >= 10 ? endDate : lastDayOfMonthText(endMonth);
  return `${compName}_${start}_${end}_未结清款项`.replace(/^_+/, '');
}

/** The statement link and title handed to the host for sharing, or why there is none. */
export function buildStatementShare(input: StatementShareInput): StatementShare {
  const base = (input.apiUrl ?? '').replace(/\/+$/, '');
  const { clientId, companyId, currencyId } = input;
  if (!clientId || !companyId || !currencyId || !base) {
    return { ok: false, message: SHARE_MISSING_INFO };
  }
  let kind = '1/for_type/2';
  if (input.dateMode) kind = '4/for_type/0';
  else if (input.mode === 'allDetails') kind = '2/for_type/0';
  try {
    let url =
      `${base}/ClientStat/view/type/${kind}/comp_id/${segment(clientId)}` +
      `/currency_id/${segment(currencyId)}/basic_id/${segment(companyId)}/show_type/not_page`;
    const range = statementDateRange(input);
    if (range?.from && range.to) {
      url += `/from_paid_date/${segment(range.from)}/to_paid_date/${segment(range.to)}`;
    }
    return { ok: true, url, title: statementTitle(input) };
  } catch (error) {
    if (error instanceof DotSegment) return { ok: false, message: DOT_SEGMENT_MESSAGE };
    throw error;
  }
}
