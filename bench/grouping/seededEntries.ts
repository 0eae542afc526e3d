// Entries in the seeded shape at any count: the template's rows repeated in earlier and earlier
// three-year blocks, so that months stay in runs, ids stay unique and every month keeps one group row.
import type { FundsEntryRow } from '../../src/screens/receivables/fundsTypes';

const ID_STRIDE = 10_000_000;

function monthsOf(template: readonly FundsEntryRow[]): number {
  const months = new Set<string>();
  for (const row of template) months.add(String(row.group_data?.month ?? ''));
  return months.size;
}

function shiftYear(text: unknown, years: number): string {
  const value = typeof text === 'string' ? text : '';
  const match = /^(\d{4})(.*)$/.exec(value);
  return match ? `${Number(match[1]) - years}${match[2]}` : value;
}

/** `count` entries in ascending month order, built from the template's rows. */
export function tileEntries(template: readonly FundsEntryRow[], count: number): FundsEntryRow[] {
  if (template.length === 0) throw new Error('seededEntries: an empty template');
  const blocks = Math.ceil(count / template.length);
  // whole years per block, so that a block's months do not overlap its neighbours'
  const yearsPerBlock = Math.ceil(monthsOf(template) / 12);
  const entries: FundsEntryRow[] = [];
  for (let block = 0; block < blocks && entries.length < count; block += 1) {
    const back = (blocks - 1 - block) * yearsPerBlock;
    const idOffset = block * ID_STRIDE;
    for (const row of template) {
      if (entries.length === count) break;
      const group = row.group_data ?? {};
      entries.push({
        ...row,
        id: Number(row.id) + idOffset,
        paid_id: Number(row.paid_id) + idOffset,
        paid_date: shiftYear(row.paid_date, back),
        fmd_paid_date: shiftYear(row.fmd_paid_date, back),
        group_data: { ...group, month: shiftYear(group.month, back) },
      });
    }
  }
  return entries;
}
