import { StyleSheet, View } from 'react-native';

import { colors } from '../../shell/theme/colors';
import { useKitLocale } from './locale';
import { WheelColumn, type WheelItem } from './WheelColumn';
import {
  pickWheel,
  wheelColumns,
  type WheelDateMode,
  type WheelPart,
  wheelValue,
} from './wheelDates';

export interface WheelDatePickerProps {
  /** The date shown; a value outside the bounds is shown at the nearest bound. */
  value: Date;
  /** "date" picks year, month and day; "month" picks year and month. */
  mode?: WheelDateMode;
  minimumDate?: Date;
  /** Defaults to the end of the year 30 years after the later of today and `value`. */
  maximumDate?: Date;
  /** Each turn of a wheel, as a local-midnight date (the 1st of the month in "month" mode). */
  onChange: (date: Date) => void;
  itemHeight?: number;
  visibleRows?: number;
}

const DEFAULT_MINIMUM = new Date(1900, 0, 1);

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Inline wheel picker for a day or a month. */
export function WheelDatePicker({
  value,
  mode = 'date',
  minimumDate = DEFAULT_MINIMUM,
  maximumDate,
  onChange,
  itemHeight = 40,
  visibleRows = 5,
}: WheelDatePickerProps) {
  const locale = useKitLocale();
  const max =
    maximumDate ?? new Date(Math.max(new Date().getFullYear(), value.getFullYear()) + 30, 11, 31);
  const shown = wheelValue(value, mode, minimumDate, max);
  const { years, months, days } = wheelColumns(shown, mode, minimumDate, max);

  const column = (part: WheelPart, items: WheelItem[], selected: number) => (
    <WheelColumn
      key={part}
      testID={`kit.wheel.${part}`}
      name={locale.wheelNames[part]}
      items={items}
      selected={selected}
      itemHeight={itemHeight}
      visibleRows={visibleRows}
      onSelect={(n) => onChange(pickWheel(shown, part, n, mode, minimumDate, max))}
    />
  );

  return (
    <View style={styles.row}>
      {column(
        'year',
        years.map((y) => ({ value: y, label: `${y}${locale.year}` })),
        shown.getFullYear(),
      )}
      {column(
        'month',
        months.map((m) => ({ value: m, label: `${pad2(m)}${locale.month}` })),
        shown.getMonth() + 1,
      )}
      {mode === 'date'
        ? column(
            'day',
            days.map((d) => ({ value: d, label: `${pad2(d)}${locale.day}` })),
            shown.getDate(),
          )
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.surface },
});
