// What each column of a load-container or in-stock row reads.
import { displayText } from '../../shell/values';
import type { InstockRow, LoadContainerRow } from './logisticsEndpoints';
import type { LogisticsMode } from './logisticsRequest';
import { formatQuantity } from './quantityFormat';

export type LogisticsRow = LoadContainerRow | InstockRow;

type Line = [string, string, string];

export interface RowCells {
  /** in load-container mode the heart is drawn before the first column */
  line1: Line;
  line2: Line;
}

/** "-" stands for a field that is missing, empty, the number 0, or of a shape that draws as "". */
function isBlank(value: unknown): boolean {
  return value === 0 || displayText(value) === '';
}

function orDash(value: unknown): string {
  return isBlank(value) ? '-' : displayText(value);
}

/**
 * Blank values are caught before formatting, so a dash never carries a unit. '25.500' is formatted
 * to '25.5' and becomes "25.5米".
 */
function withUnit(value: unknown, unit: string, format: (v: unknown) => string): string {
  return isBlank(value) ? '-' : `${format(value)}${unit}`;
}

export function rowCells(mode: LogisticsMode, row: LogisticsRow, isAdmin: boolean): RowCells {
  if (mode === 'instock') {
    return {
      line1: [orDash(row.fmd_real_arrive_date), orDash(row.w_name), orDash(row.logistics_name)],
      line2: [
        orDash(row.shipping_method_name),
        withUnit(row.sun_quantity, '米', formatQuantity),
        withUnit(row.sum_volume, '卷', displayText),
      ],
    };
  }
  return {
    line1: [orDash(row.fmd_load_date), '', isAdmin ? orDash(row.logistics_name) : ''],
    line2: [
      orDash(row.shipping_name),
      withUnit(row.edml_sum_quantity, '米', formatQuantity),
      withUnit(row.dml_sum_volume, '卷', displayText),
    ],
  };
}

/**
 * Narrows the id to a number or text that can be sent to the server. 0 passes; "", null and NaN do
 * not, and the heart's toggle ignores such rows.
 */
export function hasRowId<T extends { id?: unknown }>(row: T): row is T & { id: string | number } {
  return (
    (typeof row.id === 'number' && Number.isFinite(row.id)) ||
    (typeof row.id === 'string' && row.id !== '')
  );
}

/**
 * The fallback key depends on the position, so a row without an id changes its key when it moves.
 */
export function logisticsRowKey(row: LogisticsRow, index: number): string {
  return hasRowId(row) ? String(row.id) : `item_${index}`;
}
