/*
 * Draws one picker column as a controlled wheel: the parent owns `selected`, while scrolling,
 * taps, reader actions and keys report a new value through `onSelect`. The selected row's index is
 * worked out on each render and sets the scroll offset, the announced value and the row the next
 * step starts from. Scroll events only restart a timer; the row is chosen once that timer runs
 * out.
 */
import { useEffect, useRef } from 'react';
import {
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { browserKeyDown } from '../../shell/rootView/browserKeys';
import { colors } from '../../shell/theme/colors';
import { fontSizes } from '../../shell/theme/sizes';
import { Text } from '../../shell/theme/Text';

export interface WheelItem {
  /**
   * Has to be unique within a column: it finds the selected row and is also the React key.
   */
  value: number;
  label: string;
}

export interface WheelColumnProps {
  /** what a reader calls the column ("年份") */
  name: string;
  items: readonly WheelItem[];
  selected: number;
  onSelect: (value: number) => void;
  itemHeight: number;
  visibleRows: number;
  testID?: string;
}

// Scrolling has settled when no scroll event came for this long; works alike on devices and the web.
const SETTLE_MS = 120;

const WHEEL_ACTIONS = [
  { name: 'increment' as const, label: '下一项' },
  { name: 'decrement' as const, label: '上一项' },
];

const STEPS: Partial<Record<string, number>> = { increment: 1, decrement: -1 };
// a keyboard turns the column as a slider's keys do: Down and Right to the next row
const KEY_STEPS: Partial<Record<string, number>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

/**
 * One snapping wheel; the centre row is the selection, and a tap on a row selects it too. For a
 * reader the column is one adjustable control (its value the selection, turned by increment and
 * decrement), not a button per row.
 */
export function WheelColumn({
  name,
  items,
  selected,
  onSelect,
  itemHeight,
  visibleRows,
  testID,
}: WheelColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A `selected` that matches no item gives -1 from `findIndex`; raised to 0, it shows the first
  // row without calling `onSelect`.
  const index = Math.max(
    0,
    items.findIndex((item) => item.value === selected),
  );
  // Room above the first and below the last row, so that both can reach the centre: rows of 40
  // with 5 visible give 80, and row 2 is centred at offset 80.
  const pad = (itemHeight * (visibleRows - 1)) / 2;

  useEffect(() => {
    scroll.current?.scrollTo({ y: index * itemHeight, animated: false });
  }, [index, itemHeight]);

  // Without this a timer still running at unmount would call `onSelect` for a column that is gone.
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // The clamp covers a scroll pulled past either end: -30 with rows of 40 rounds to -1 and
      // becomes row 0. With no items it gives -1, which finds no item, so nothing is selected.
      const landed = Math.min(items.length - 1, Math.max(0, Math.round(y / itemHeight)));
      if (items[landed] && landed !== index) onSelect(items[landed].value);
      else if (Math.abs(y - index * itemHeight) > 1) {
        scroll.current?.scrollTo({ y: index * itemHeight, animated: true });
      }
    }, SETTLE_MS);
  };

  const turn = (step: number | undefined) => {
    // No wrapping: a step past either end finds no item, and nothing is reported.
    const next = step === undefined ? undefined : items[index + step];
    if (next) onSelect(next.value);
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) =>
    turn(STEPS[nativeEvent.actionName]);
  const keys = browserKeyDown((event) => {
    const step = KEY_STEPS[event.key];
    // Leaves before `preventDefault`, so keys such as Tab keep their usual effect.
    if (step === undefined) return;
    // the key turns the wheel, not the page or the sheet's scroll
    event.preventDefault();
    turn(step);
  });

  return (
    <View
      style={[styles.column, { height: itemHeight * visibleRows }]}
      testID={testID}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={name}
      accessibilityValue={{
        min: 0,
        max: Math.max(0, items.length - 1),
        now: index,
        text: items[index]?.label ?? '',
      }}
      accessibilityActions={WHEEL_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      {...keys}
    >
      <View pointerEvents="none" style={[styles.band, { top: pad, height: itemHeight }]} />
      <ScrollView
        ref={scroll}
        testID={testID ? `${testID}.scroll` : undefined}
        contentOffset={{ x: 0, y: index * itemHeight }}
        contentContainerStyle={{ paddingVertical: pad }}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {items.map((item) => {
          const isSelected = item.value === selected;
          return (
            <Pressable
              key={item.value}
              accessible={false}
              focusable={false}
              onPress={() => {
                if (!isSelected) onSelect(item.value);
              }}
              style={[styles.item, { height: itemHeight }]}
            >
              <Text style={[styles.label, isSelected && styles.labelSelected]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.wheelBandBorder,
    backgroundColor: colors.wheelBand,
  },
  item: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: fontSizes.control, color: colors.faintText },
  labelSelected: { color: colors.text, fontWeight: '600' },
});
