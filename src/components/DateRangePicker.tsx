/*
 * Edits a start and an end with one set of wheels: the active side decides which date the wheels
 * show and which one a turn changes. Both dates and the active side sit in one state object,
 * refilled from the props when the sheet opens or when those props change while it is open.
 * Confirming sorts the pair, resets the state, hands the pair to the owner and then asks the popup
 * layer to close.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../shell/theme/colors';
import { fontSizes } from '../shell/theme/sizes';
import { Text } from '../shell/theme/Text';
import { DateFormat, DateFormatter } from './DateFormatter';
import { type DateSheetProps, isValidDate, PickerSheet } from './DatePicker';
import { WheelDatePicker } from './kit/WheelDatePicker';
import type { PopupLayerHandle } from './PopupLayer';

export type DateRangeSide = 'start' | 'end';
export type DateRangeMode = 'month' | 'date';

/**
 * Holds Date objects, unlike the text the single-day sheet hands over, so the owner does any
 * formatting.
 */
export interface DateRange {
  startDate: Date;
  endDate: Date;
}

export interface DateRangePickerProps extends DateSheetProps {
  /** The picked pair, always with startDate ≤ endDate. */
  onConfirm: (range: DateRange) => void;
  /**
   * When absent or invalid, the side opens on the current day, or on the first of the current
   * month in month mode.
   */
  initialStartDate?: Date;
  initialEndDate?: Date;
  /**
   * Side the wheels edit first; the start when absent.
   */
  initialDateType?: DateRangeSide;
  /** "month" picks year and month, "date" year, month and day. */
  mode?: DateRangeMode;
}

/**
 * Local midnight of the current day, so a default carries no hours into the confirmed range.
 */
const today = (): Date => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/**
 * On 17 May 2024 month mode gives 1 May and date mode gives 17 May.
 */
const baseDate = (mode: DateRangeMode): Date => {
  const d = today();
  return mode === 'month' ? new Date(d.getFullYear(), d.getMonth(), 1) : d;
};

/**
 * While editing, start may lie after end; the order is put right only in confirm.
 */
interface RangeState {
  start: Date;
  end: Date;
  active: DateRangeSide;
}

/** Bottom sheet for a start and an end (whole days or months), handed over in ascending order. */
export function DateRangePicker({
  visible,
  onClose,
  onConfirm,
  initialStartDate,
  initialEndDate,
  initialDateType = 'start',
  mode = 'month',
}: DateRangePickerProps) {
  const layer = useRef<PopupLayerHandle>(null);
  // an unreadable date handed in counts as none, so the sheet never holds an invalid one
  const givenStart = isValidDate(initialStartDate) ? initialStartDate : undefined;
  const givenEnd = isValidDate(initialEndDate) ? initialEndDate : undefined;

  const opening = (): RangeState => ({
    start: givenStart ?? baseDate(mode),
    end: givenEnd ?? baseDate(mode),
    active: initialDateType,
  });
  const [range, setRange] = useState<RangeState>(opening);

  // Dates are compared by time: owners may hand over equal but new Date objects on every render.
  const openingKey = [
    visible,
    givenStart?.getTime() ?? '',
    givenEnd?.getTime() ?? '',
    initialDateType,
    mode,
  ].join('|');
  const [seenKey, setSeenKey] = useState(openingKey);
  // State is set during render, so React renders again before stale dates reach the screen.
  // Storing the new key first is what ends the cycle: without it the comparison would fail on each
  // pass.
  if (openingKey !== seenKey) {
    setSeenKey(openingKey);
    // Hiding the sheet only records the key. The next opening differs in its visible part and so
    // refills the range.
    if (visible) setRange(opening());
  }

  // What this sets lasts until the next opening, when opening() fills the state anew.
  const reset = () =>
    setRange({ start: givenStart ?? today(), end: givenEnd ?? today(), active: 'start' });

  const confirm = () => {
    const { start, end } = range;
    // With start 1 June and end 1 February the two change places; equal dates stay as they are.
    const ordered =
      start.getTime() > end.getTime()
        ? { startDate: end, endDate: start }
        : { startDate: start, endDate: end };
    // The pair is already built, so the reset does not touch what the owner receives.
    reset();
    onConfirm(ordered);
    layer.current?.handleClose();
  };

  const cancel = () => {
    reset();
    layer.current?.handleClose();
  };

  const shownForm = mode === 'month' ? DateFormat.YEAR_MONTH : DateFormat.ISO;
  // Called as a plain function: a component defined in here would be a new type on each render,
  // and React would remount both tabs.
  const side = (key: DateRangeSide, caption: string, date: Date) => {
    const active = range.active === key;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        onPress={() => setRange((r) => ({ ...r, active: key }))}
        style={[styles.side, active && styles.sideActive]}
      >
        <Text style={[styles.caption, active && styles.textActive]}>{caption}</Text>
        <Text style={[styles.date, active && styles.textActive]}>
          {DateFormatter.format(date, shownForm)}
        </Text>
      </Pressable>
    );
  };

  return (
    <PickerSheet
      ref={layer}
      visible={visible}
      onClose={onClose}
      height={500}
      maskClosable={false}
      onCancel={cancel}
      onConfirm={confirm}
    >
      <View style={styles.switch} accessibilityRole="tablist">
        {side('start', '开始时间', range.start)}
        {side('end', '截止时间', range.end)}
      </View>
      <WheelDatePicker
        mode={mode === 'month' ? 'month' : 'date'}
        value={range.active === 'start' ? range.start : range.end}
        onChange={(date) => {
          // An invalid date has the time NaN, which compares as false with anything and would slip
          // through the ordering in confirm.
          if (!isValidDate(date)) return;
          // Replaces only the active side, working on the latest state so that changes queued
          // earlier are kept.
          setRange((r) => (r.active === 'start' ? { ...r, start: date } : { ...r, end: date }));
        }}
      />
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  switch: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  side: {
    flex: 1,
    height: 56,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sideActive: { backgroundColor: colors.accent },
  caption: { fontSize: fontSizes.caption, color: colors.accent },
  date: { fontSize: fontSizes.control, color: colors.accent, marginTop: 4, fontWeight: '500' },
  textActive: { color: colors.onAccent },
});
