/*
 * Draws a right-hand drawer that edits a draft of the filter values, with one row per definition
 * of a drawn type. The draft is copied from `initialValues` when the drawer opens, and rows and
 * pickers write to it through `setValue`. Confirming turns the draft into the reported filters,
 * hands them to the owner and then asks it to hide the drawer; closing without confirming reports
 * no filters. One date picker and one range picker serve all rows of their type, so `activeKey`
 * must name the pressed row before a picker's result is stored.
 */
import {
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { icons } from '../assets/images/icons';
import { log } from '../shell/log';
import { useRootViewSize } from '../shell/rootView/RootViewSize';
import { useAppStore } from '../shell/store/useAppStore';
import { colors } from '../shell/theme/colors';
import { DECORATIVE } from '../shell/theme/decorative';
import { fontSizes } from '../shell/theme/sizes';
import { Text } from '../shell/theme/Text';
import { AutoCompleteInput } from './AutoCompleteInput';
import type { AutoCompleteFetch, AutoCompleteRect, AutoCompleteRow } from './autoCompleteRows';
import { CustomDropdown } from './CustomDropdown';
import { DatePicker } from './DatePicker';
import { DateRangePicker } from './DateRangePicker';
import { DismissKeyboardArea } from './DismissKeyboardArea';
import {
  buildConfirmedFilters,
  dropdownLabel,
  dropdownModelValue,
  type FilterDefinition,
  type FilterValues,
  isEmptyFilterValue,
  needScrollOffset,
  rangeSideDisplay,
  readFilterDate,
} from './filterPanelValues';
import { FormRow } from './form/FormRow';
import { formStyles } from './form/formStyles';
import { FormTextRow } from './form/FormTextRow';
import { useKeyboardHeight } from './form/useKeyboardHeight';
import { PopupLayer } from './PopupLayer';

/**
 * Pause between `onConfirm` and `onClose`, in milliseconds. The drawer stays up this long, so the
 * owner has handled the new filters before it is told to hide the drawer.
 */
const CLOSE_AFTER_CONFIRM_MS = 50;
/** the drawer's width as a share of the module's root view */
const DRAWER_WIDTH_SHARE = 0.8;
/**
 * Height of the blank block after the last row. The rows are scrolled from code, and a scroll view
 * cannot go past its content, so without this block a low field could not be lifted above the
 * keyboard.
 */
const ROW_AREA_TAIL = 700;
/**
 * Widens the touch area of the two short range texts on each side, since the text alone is a small
 * target.
 */
const RANGE_HIT_SLOP = 10;
/**
 * Types that `renderRow` has a case for; a new case needs its type added here too. Other
 * definitions are dropped before the rows are numbered, so they take up no `zIndex`, but they
 * still reach `buildConfirmedFilters`.
 */
const DRAWN_TYPES: ReadonlySet<string> = new Set([
  'dropdown',
  'textInput',
  'complete',
  'date',
  'dateRange',
]);

export interface FilterPanelHandle {
  /** Restores `resetValues` in the drawer; the owner hears of it only on "确定". */
  handleReset: () => void;
}

export interface FilterPanelProps {
  visible: boolean;
  /**
   * Row order follows this array. Each `key` serves both as the React key and as the place of the
   * row's value in the draft, so two definitions with one key would overwrite each other.
   */
  configs: FilterDefinition[];
  /** shown each time the drawer opens; keep the same record while the owner's filters are unchanged */
  initialValues: FilterValues;
  /**
   * Copied into the draft by the reset button as well as by `handleReset`; neither path calls
   * `onConfirm` or closes the drawer.
   */
  resetValues: FilterValues;
  /**
   * Must tolerate repeats. After a confirm it is called by the timer at 50 ms, and once the owner
   * has hidden the drawer `PopupLayer` calls it again when its 300 ms closing time is over.
   */
  onClose: () => void;
  /** one entry per definition key; dates as Y-MM-DD texts */
  onConfirm: (filters: FilterValues) => void;
  ref?: Ref<FilterPanelHandle>;
}

type RangeSide = 'start' | 'end';

/**
 * Stands in for a `complete` definition without an `api` and finds no rows. It lives at module
 * level so that the input receives the same function on every render.
 */
const emptyLookup: AutoCompleteFetch = () => Promise.resolve([]);

/**
 * Narrows a held value to something whose fields can be read. `null` and `Date` both have the type
 * 'object', so each is ruled out explicitly; texts and numbers give `null` as well.
 */
function heldRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !(value instanceof Date)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * Text for a suggestion field, taken from the `value` of the stored row. Only a missing or null
 * `value` becomes blank: a row with `value` 0 shows "0", which a plain truthiness test would lose.
 */
function completeText(held: unknown): string {
  const record = heldRecord(held);
  return record && record.value !== undefined && record.value !== null ? String(record.value) : '';
}

/** Drawer in which a list screen's user edits its search conditions. */
export function FilterPanel({
  visible,
  configs,
  initialValues,
  resetValues,
  onClose,
  onConfirm,
  ref,
}: FilterPanelProps) {
  // The draft. It is a copy, so edits leave the owner's record untouched until a confirm.
  const [values, setValues] = useState<FilterValues>(() => ({ ...initialValues }));
  const [datePickerVisible, setDatePickerVisible] = useState(false);
  const [rangePickerVisible, setRangePickerVisible] = useState(false);
  const [rangeSide, setRangeSide] = useState<RangeSide>('start');
  // Row that the open picker writes to. It is set whenever a date or range row is pressed and is
  // not cleared on closing, so it keeps naming the last pressed row.
  const [activeKey, setActiveKey] = useState('');
  const scrollRef = useRef<ScrollView>(null);
  const rootView = useRootViewSize();
  // The context is read directly because it may have no provider; the inset then counts as 0.
  const safeTop = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // On Android an inset of 0 is replaced by the status bar's height, so with a 24 point bar the
  // title still moves down by 24. Elsewhere an inset of 0 is taken as it is.
  const topInset =
    Platform.OS === 'android' && safeTop === 0 ? (StatusBar.currentHeight ?? 0) : safeTop;

  // Starts each opening from the owner's values, dropping edits left from an earlier visit. It
  // also runs when `initialValues` changes identity while the drawer is open, so passing a fresh
  // but equal record on each render would wipe what the user has just entered.
  useEffect(() => {
    if (visible) setValues({ ...initialValues });
  }, [visible, initialValues]);

  useImperativeHandle(ref, () => ({ handleReset: () => setValues({ ...resetValues }) }), [
    resetValues,
  ]);

  // The user cannot scroll the rows by hand, so a shift made by `handleNeedScroll` has to be
  // undone here or the top rows would stay out of reach once the keyboard is gone.
  useKeyboardHeight({ onHide: () => scrollRef.current?.scrollTo({ y: 0, animated: false }) });

  // Taken out as a plain number so that `handleNeedScroll` keeps its identity until the height
  // itself changes.
  const rootHeight = rootView.height;
  const handleNeedScroll = useCallback(
    (rect: AutoCompleteRect) => {
      // The keyboard height is read from the store at the moment of the call, so the callback sees
      // the current one without subscribing the panel to it. A `null` offset means the rows stay
      // where they are.
      const offset = needScrollOffset({
        rect,
        keyboardHeight: useAppStore.getState().ui.keyboardHeight,
        windowHeight: rootHeight,
        os: Platform.OS,
      });
      if (offset !== null) scrollRef.current?.scrollTo({ y: offset, animated: true });
    },
    [rootHeight],
  );

  const setValue = (key: string, value: unknown) => {
    // Builds on the latest draft rather than the rendered one, so two changes made before the next
    // render are both kept.
    setValues((current) => ({ ...current, [key]: value }));
  };

  const handleConfirm = () => {
    // Only the keys of filled-in filters go to the log, not what the user entered. The owner still
    // receives the full result.
    const confirmed = buildConfirmedFilters(configs, values);
    log.info(
      '[FilterPanel] newConfirmedFilters',
      Object.keys(confirmed).filter((key) => !isEmptyFilterValue(confirmed[key])),
    );
    onConfirm(confirmed);
    setTimeout(onClose, CLOSE_AFTER_CONFIRM_MS);
  };

  const hasDate = configs.some((config) => config.type === 'date');
  const hasRange = configs.some((config) => config.type === 'dateRange');
  const activeValue = values[activeKey];
  const activeRange = heldRecord(activeValue);
  // Memoised because the fallback to the present moment would otherwise create a different `Date`
  // on every render and hand the picker a changing start value.
  const datePickerInitial = useMemo(() => readFilterDate(activeValue) ?? new Date(), [activeValue]);
  const rangeStart = activeRange?.start;
  const rangeEnd = activeRange?.end;
  // `readFilterDate` gives `null` for an unreadable side, while the picker's optional props take
  // `undefined`. Each side is memoised on its own value, so changing one leaves the other's `Date`
  // as it was.
  const rangeInitialStart = useMemo(() => readFilterDate(rangeStart) ?? undefined, [rangeStart]);
  const rangeInitialEnd = useMemo(() => readFilterDate(rangeEnd) ?? undefined, [rangeEnd]);
  const rangeMode =
    configs.find((config) => config.key === activeKey && config.type === 'dateRange')?.dateMode ??
    'month';

  // All three updates land in one render, so the picker appears already pointed at the right row
  // and side.
  const openRange = (key: string, side: RangeSide) => {
    setActiveKey(key);
    setRangeSide(side);
    setRangePickerVisible(true);
  };

  // an open suggestion list must lie above the rows below it
  const renderRow = (config: FilterDefinition, zIndex: number) => {
    const held = values[config.key];
    const label = config.label ?? config.key;
    // Rows are numbered downwards from the count of drawn rows: with four rows the first gets 4
    // and the last 1, which puts each one over those after it.
    const layer = { zIndex };
    switch (config.type) {
      // The draft holds the action's key; the visible label and the selected entry are both looked
      // up from it in `actions`.
      case 'dropdown': {
        const actions = config.actions ?? [];
        return (
          <FormRow key={config.key} label={label} style={layer}>
            <CustomDropdown
              style={styles.dropdownArea}
              placement="bottom"
              actions={actions}
              modelValue={dropdownModelValue(held, actions)}
              accessibilityLabel={`${label}：${dropdownLabel(held, actions)}`}
              onSelect={(action) => setValue(config.key, action.key)}
            >
              <Text testID={`filter.dropdown.${config.key}`} style={styles.dropdownText}>
                {dropdownLabel(held, actions)}
              </Text>
            </CustomDropdown>
            <View style={styles.corner} />
          </FormRow>
        );
      }
      case 'textInput':
        return (
          <FormTextRow
            key={config.key}
            align="left"
            value={typeof held === 'string' ? held : ''}
            placeholder={config.placeholder ?? ''}
            onChangeText={(text) => setValue(config.key, text)}
          />
        );
      // The whole chosen row is stored, not just its text, so its other fields are still there at
      // confirm time; `completeText` gets the text back for display.
      case 'complete':
        return (
          <FormRow key={config.key} style={layer}>
            <AutoCompleteInput
              formKey={config.key}
              value={completeText(held)}
              onValueChange={(row: AutoCompleteRow) => setValue(config.key, row)}
              onNeedScroll={handleNeedScroll}
              placeholder={config.placeholder ?? ''}
              fetchDataApi={config.api ?? emptyLookup}
              autoHeightMode
              debounce
              style={styles.complete}
              inputStyle={styles.completeInput}
            />
            <Image source={icons.searchFill} style={styles.searchFill} {...DECORATIVE} />
          </FormRow>
        );
      case 'date': {
        const text = typeof held === 'string' ? held : '';
        return (
          <FormRow key={config.key} label={label} style={layer}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`${label}：${text || '请选择日期'}`}
              style={styles.dateTap}
              onPress={() => {
                setActiveKey(config.key);
                setDatePickerVisible(true);
              }}
            >
              <Text style={text ? formStyles.value : formStyles.placeholder}>
                {text || '请选择日期'}
              </Text>
            </TouchableOpacity>
          </FormRow>
        );
      }
      case 'dateRange': {
        const range = heldRecord(held);
        const start = range ? rangeSideDisplay(range.start) : null;
        const end = range ? rangeSideDisplay(range.end) : null;
        // Both sides must be readable before either is shown. A range with only a start still
        // displays the two placeholders, and its labels say that nothing is chosen.
        const complete = start !== null && end !== null;
        const sideStyle = complete ? formStyles.value : formStyles.placeholder;
        return (
          <FormRow key={config.key} label={label} style={layer}>
            <View style={styles.range}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`${label}起始：${complete ? start : '未选择'}`}
                hitSlop={RANGE_HIT_SLOP}
                onPress={() => openRange(config.key, 'start')}
              >
                <Text style={sideStyle}>{complete ? start : '起始'}</Text>
              </TouchableOpacity>
              <Text style={styles.rangeDash}>-</Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`${label}截止：${complete ? end : '未选择'}`}
                hitSlop={RANGE_HIT_SLOP}
                onPress={() => openRange(config.key, 'end')}
              >
                <Text style={sideStyle}>{complete ? end : '截止'}</Text>
              </TouchableOpacity>
              <Image source={icons.date} style={styles.dateIcon} {...DECORATIVE} />
            </View>
          </FormRow>
        );
      }
      default:
        return null;
    }
  };

  // The numeric width also sets how far `PopupLayer` slides: a 400 wide root view gives a 320 wide
  // drawer that starts 80 from the left. The title bar adds `topInset` to height and padding
  // alike, so on Android with an inset of 24 it is 79 high with 43 of padding, and the title keeps
  // its 36.
  return (
    <PopupLayer
      visible={visible}
      onClose={onClose}
      label="筛选"
      position="right"
      animationDuration={300}
      popupStyle={{ width: rootView.width * DRAWER_WIDTH_SHARE }}
    >
      <DismissKeyboardArea style={styles.drawer}>
        <View
          style={[
            styles.titleBar,
            {
              height: (Platform.OS === 'android' ? 55 : 44) + topInset,
              paddingTop: (Platform.OS === 'android' ? 19 : 9) + topInset,
            },
          ]}
        >
          <Text style={styles.title}>筛选</Text>
        </View>
        <ScrollView
          ref={scrollRef}
          style={styles.rows}
          scrollEnabled={false}
          keyboardShouldPersistTaps="handled"
        >
          {configs
            .filter((config) => DRAWN_TYPES.has(config.type))
            .map((config, index, shown) => renderRow(config, shown.length - index))}
          <View style={{ height: ROW_AREA_TAIL }} />
        </ScrollView>
        <View style={styles.footer}>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.footerButton, styles.resetButton]}
            onPress={() => setValues({ ...resetValues })}
          >
            <Text style={styles.resetText}>重置</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.footerButton, styles.confirmButton]}
            onPress={handleConfirm}
          >
            <Text style={styles.confirmText}>确定</Text>
          </TouchableOpacity>
        </View>
      </DismissKeyboardArea>
      {hasDate ? (
        <DatePicker
          visible={datePickerVisible}
          initialDate={datePickerInitial}
          onConfirm={(text: string) => setValue(activeKey, text)}
          onClose={() => setDatePickerVisible(false)}
        />
      ) : null}
      {hasRange ? (
        <DateRangePicker
          visible={rangePickerVisible}
          initialStartDate={rangeInitialStart}
          initialEndDate={rangeInitialEnd}
          initialDateType={rangeSide}
          mode={rangeMode}
          onConfirm={({ startDate, endDate }: { startDate: Date; endDate: Date }) =>
            setValue(activeKey, { start: startDate, end: endDate })
          }
          onClose={() => setRangePickerVisible(false)}
        />
      ) : null}
    </PopupLayer>
  );
}

/**
 * `corner` has no size of its own: a transparent left border meeting a coloured bottom border
 * draws a 10 point triangle in the row's lower right corner, which marks a dropdown.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.surface },
  titleBar: { backgroundColor: colors.accent, alignItems: 'center' },
  title: { color: colors.onAccent, fontSize: fontSizes.title, fontWeight: '500' },
  rows: { flex: 1 },
  // the chosen label sits at the row's right edge, like every other row's value
  dropdownArea: { flex: 1, alignItems: 'flex-end' },
  dropdownText: { minWidth: 100, textAlign: 'right', fontSize: fontSizes.body, color: colors.text },
  corner: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 0,
    height: 0,
    borderLeftWidth: 10,
    borderLeftColor: colors.transparent,
    borderBottomWidth: 10,
    borderBottomColor: colors.accent,
  },
  complete: { flex: 1, height: 50 },
  completeInput: { paddingLeft: 0 },
  searchFill: { width: 18, height: 18, marginLeft: 6 },
  dateTap: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', height: 50 },
  range: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rangeDash: { marginHorizontal: 6, color: colors.secondaryText },
  dateIcon: { width: 18, height: 18, marginLeft: 8 },
  footer: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.outline,
  },
  footerButton: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  resetButton: { backgroundColor: colors.surface },
  confirmButton: { backgroundColor: colors.accent },
  resetText: { color: colors.accent, fontSize: fontSizes.control },
  confirmText: { color: colors.onAccent, fontSize: fontSizes.control },
});
