import type { ClientFundsRow } from '../fundsTypes';
import { toYYYYMM } from './dateParams';

function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The ids of the company record the detail screen was opened with, "" when missing. */
export function readCompanyIds(company: ClientFundsRow | null | undefined): {
  clientId: string;
  companyId: string;
  currencyId: string;
  compName: string;
} {
  return {
    clientId: idText(company?.client_id),
    companyId: idText(company?.basic_id),
    currencyId: idText(company?.currency_id),
    compName: typeof company?.comp_name === 'string' ? company.comp_name : '',
  };
}

/** Date mode is on when the route carries both dates. */
export function isDateMode(
  startDate: string | null | undefined,
  endDate: string | null | undefined,
) {
  return Boolean(startDate) && Boolean(endDate);
}

/**
 * The month range after the route's dates changed: their year-months when both are set, else the
 * range it had.
 */
export function monthRangeFromRoute(
  startDate: string | null | undefined,
  endDate: string | null | undefined,
  previous: { startMonth: string; endMonth: string },
): { startMonth: string; endMonth: string } {
  if (startDate && endDate) return { startMonth: toYYYYMM(startDate), endMonth: toYYYYMM(endDate) };
  return previous;
}

export interface ClientDetailRouteParams {
  from: 'ClientFundsDetail';
  client: ClientFundsRow;
  timestamp: string;
}

/** Parameters of the client detail route, or null without a client id. */
export function clientDetailParams(
  company: ClientFundsRow | null | undefined,
  now: Date,
): ClientDetailRouteParams | null {
  const { clientId } = readCompanyIds(company);
  if (!clientId) return null;
  // the record's own id wins over the client id
  return {
    from: 'ClientFundsDetail',
    client: { id: clientId, ...company },
    timestamp: now.toISOString(),
  };
}
