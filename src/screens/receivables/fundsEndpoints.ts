// Client-statistics endpoints: the per-client receivables list and one client's entries.
import { type Envelope, httpClient, type HttpResult } from '../../net/HttpClient';
import { encodeUriText } from '../../shell/wellFormedText';
import type { ClientFundsRow, FundsInfoAnswer, FundsInfoParams } from './fundsTypes';

export type ClientFundsListAnswer = Envelope<ClientFundsRow>;

/**
 * Each member besides the signal is posted as a form field under its own key, so the caller uses
 * the request's field names.
 */
export interface ClientFundsListParams {
  signal?: AbortSignal;
  [key: string]: unknown;
}

export function getClientFundsList(
  params: ClientFundsListParams,
): Promise<HttpResult<ClientFundsListAnswer>> {
  // The signal controls the request and must not be posted, so it is split off before the fields
  // become the body.
  const { signal, ...fields } = params;
  return httpClient.post<ClientFundsListAnswer>('/ClientStat/index', fields, {
    useFormData: true,
    signal,
  });
}

/**
 * The array order is the segment order in the path. A filter added here also has to be taken out
 * of the body in getClientFundsInfo, or it is sent twice.
 */
const PATH_FILTERS = [
  'comp_id',
  'type',
  'for_type',
  'currency_id',
  'basic_id',
  'is_month_group',
  'payment_income_type',
] as const;
const DATE_FILTERS = ['from_paid_date', 'to_paid_date'] as const;

/**
 * "/ClientStat/view" followed by the filter segments in their fixed order; each value is
 * percent-encoded (never throwing). A "." or ".." value is refused by the client's request step.
 */
function buildFundsInfoPath(params: FundsInfoParams): string {
  const segments: string[] = [];
  for (const key of PATH_FILTERS) {
    const value = params[key];
    // The strict comparisons let 0 through: for_type 0 becomes "/for_type/0", while null,
    // undefined and "" leave out both the key and the value.
    if (value !== undefined && value !== null && value !== '') {
      segments.push(key, encodeUriText(String(value)));
    }
  }
  for (const key of DATE_FILTERS) {
    const value = params[key];
    if (typeof value === 'string' && value !== '') segments.push(key, encodeUriText(value));
  }
  return segments.length === 0 ? '/ClientStat/view' : `/ClientStat/view/${segments.join('/')}`;
}

export function getClientFundsInfo(params: FundsInfoParams): Promise<HttpResult<FundsInfoAnswer>> {
  // The underscored names are bound only to keep the path filters out of the rest, which becomes
  // the body.
  const {
    signal,
    comp_id: _compId,
    type: _type,
    for_type: _forType,
    currency_id: _currencyId,
    basic_id: _basicId,
    is_month_group: _isMonthGroup,
    payment_income_type: _paymentIncomeType,
    from_paid_date: _fromPaidDate,
    to_paid_date: _toPaidDate,
    _sort,
    ...rest
  } = params;
  // The rest is spread last, so a caller's own _order replaces "paid_date" yet keeps its place at
  // the front. Naming _sort here puts it second, ahead of the remaining fields.
  const body = { _order: 'paid_date', _sort, ...rest };
  return httpClient.post<FundsInfoAnswer>(buildFundsInfoPath(params), body, {
    useFormData: true,
    signal,
  });
}
