// The client detail's client from its route, its first title, and the records its buttons hand on.
import { DateFormatter } from '../../../components/DateFormatter';
import { displayText, isRecord, stringOrEmpty } from '../../../shell/values';
import type { Fields } from './fieldText';

/** `client` when the caller passed one, else the whole parameter record (the host's way), else empty. */
export function clientOfParams(params: unknown): Fields {
  if (!isRecord(params)) return {};
  return isRecord(params.client) ? params.client : params;
}

export function clientIdOf(client: Fields): string {
  return stringOrEmpty(client.id);
}

export function initialTitleOf(client: Fields): string {
  return displayText(client.comp_name) || '客户详情';
}

export interface AnalysisRange {
  startDate: string;
  endDate: string;
}

/** The last 30 calendar days up to today, as local Y-MM-DD texts. */
export function analysisRangeOf(now: Date): AnalysisRange {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 30);
  return { startDate: DateFormatter.toISO(start), endDate: DateFormatter.toISO(now) };
}

export function analysisParams(client: Fields, range: AnalysisRange): Fields {
  return { clientId: clientIdOf(client), way: 2, ...range };
}

export function editRouteParams(client: Fields, now: Date): Fields {
  return { from: 'ClientDetail', client, timestamp: now.toISOString() };
}
