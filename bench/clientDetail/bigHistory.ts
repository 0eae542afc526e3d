// A client's long history for the screen benchmarks: a page of the sample server's collections or
// sales orders tiled to thousands of rows, each with an id of its own and a date of its own day
// (three rows a day, newest first), so the tabs group them as they would a real history.

const DAY_MS = 24 * 60 * 60 * 1000;
const NEWEST_DAY = Date.UTC(2025, 11, 31);

/** The routes whose first page the relay answers with a long history, and each one's date fields. */
export const HISTORY_ROUTES: Readonly<Record<string, readonly string[]>> = {
  '/ClientFunds/index': ['paid_date', 'fmd_paid_date'],
  '/SaleOrder/index': ['sale_date', 'fmd_sale_date'],
};

export function tileHistory(
  route: string,
  template: readonly Record<string, unknown>[],
  count: number,
): Record<string, unknown>[] {
  const dateFields = HISTORY_ROUTES[route] ?? [];
  const rows: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i += 1) {
    const date = new Date(NEWEST_DAY - Math.floor(i / 3) * DAY_MS).toISOString().slice(0, 10);
    const row: Record<string, unknown> = { ...template[i % template.length], id: 500_000 + i };
    for (const field of dateFields) row[field] = date;
    rows.push(row);
  }
  return rows;
}
