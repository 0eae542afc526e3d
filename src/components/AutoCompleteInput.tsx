import {
  forwardRef,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Image,
  type LayoutChangeEvent,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextInput as NativeTextInput,
  type TextStyle,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Pressable } from 'react-native-gesture-handler';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { icons } from '../assets/images/icons';
import { Text } from '../shell/navigation/Text';
import { useAppStore } from '../shell/store/useAppStore';
import {
  type DropdownPlacement,
  dropdownPlacement,
  type FieldLayout,
  maxDropdownHeight,
} from './autoCompleteLayout';
import {
  useAutoCompleteSuggestions,
  useFieldMeasure,
  useFieldText,
  useSearchTerm,
} from './autoCompleteQuery';
import {
  type AutoCompleteFetch,
  type AutoCompleteHandle,
  type AutoCompleteRect,
  type AutoCompleteRow,
  EMPTY_CHOICE,
  lookupErrorText,
  rowKey,
} from './autoCompleteRows';
import { TextInput } from './TextInput';

const SELECTING_MS = 80;
const NEED_SCROLL_DELAY_MS = 50;
const LIST_MAX_HEIGHT = 400;
const ZERO_LAYOUT: FieldLayout = { x: 0, y: 0, width: 0, height: 0 };

/** Properties shared by both autocomplete members. */
export interface AutoCompleteBaseProps {
  /** name of the field: part of the cache key and of each row's key */
  formKey: string;
  where?: string;
  extra?: string;
  /** whether looked-up rows may be reused for 30 s */
  cache?: boolean;
  placeholder?: string;
  /** the text the owner wants shown */
  value?: string;
  /** a chosen row, or { id: '', value } when the field is left without a choice */
  onValueChange: (row: AutoCompleteRow) => void;
  onSelect?: (row: AutoCompleteRow) => void;
  fetchDataApi: AutoCompleteFetch;
  /** the owner should scroll so that the dropdown under this window rectangle is visible */
  onNeedScroll?: (rect: AutoCompleteRect) => void;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  /** content shown under the rows, inside the dropdown */
  children?: ReactNode;
  /** re-measure the field on focus */
  updatePosition?: boolean;
  needSearchIcon?: boolean;
  /** fixed maximum dropdown height when above 0 */
  maxDropdownHeight?: number;
  /** size the dropdown to the room above the keyboard */
  autoHeightMode?: boolean;
  /** on blur, report the typed text instead of an empty choice */
  blurReturn?: boolean;
  debounce?: boolean;
  debounceDelay?: number;
}

export interface AutoCompleteInputProps extends AutoCompleteBaseProps {
  /** the owner's switch for its own scrolling, off while the dropdown is open */
  setScrollEnabled?: (enabled: boolean) => void;
}

export interface AutoCompleteDropdownProps {
  formKey: string;
  placement: DropdownPlacement;
  maxHeight: number;
  rows: AutoCompleteRow[];
  isFetching: boolean;
  error: unknown;
  onSelectRow: (row: AutoCompleteRow) => void;
  /** keep every touch that starts in the dropdown from reaching what lies behind it */
  captureTouches: boolean;
  nestedScrollEnabled: boolean;
  /** rows as gesture-system pressables instead of opacity touchables */
  gestureRows: boolean;
  children?: ReactNode;
}

const keepTouch = () => true;
const refuseRelease = () => false;

/** The suggestion list under a field: loading text, failure text, rows or the empty text. */
export function AutoCompleteDropdown({
  formKey,
  placement,
  maxHeight,
  rows,
  isFetching,
  error,
  onSelectRow,
  captureTouches,
  nestedScrollEnabled,
  gestureRows,
  children,
}: AutoCompleteDropdownProps) {
  let content: ReactNode;
  if (isFetching) {
    content = <Text style={styles.note}>加载中...</Text>;
  } else if (error) {
    content = <Text style={styles.note}>{lookupErrorText(error)}</Text>;
  } else if (rows.length > 0) {
    content = rows.map((row) => {
      const label = <Text style={styles.rowText}>{String(row.value)}</Text>;
      return gestureRows ? (
        <Pressable
          key={rowKey(formKey, row)}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => onSelectRow(row)}
        >
          {label}
        </Pressable>
      ) : (
        <TouchableOpacity
          key={rowKey(formKey, row)}
          accessibilityRole="button"
          activeOpacity={0.7}
          style={styles.row}
          onPress={() => onSelectRow(row)}
        >
          {label}
        </TouchableOpacity>
      );
    });
  } else {
    content = <Text style={styles.note}>暂无数据</Text>;
  }

  return (
    <View
      style={[styles.dropdown, placement, { maxHeight }]}
      onStartShouldSetResponder={captureTouches ? keepTouch : undefined}
      onResponderTerminationRequest={captureTouches ? refuseRelease : undefined}
    >
      <ScrollView
        style={styles.list}
        keyboardShouldPersistTaps="always"
        showsVerticalScrollIndicator
        nestedScrollEnabled={nestedScrollEnabled}
      >
        {content}
        {children}
      </ScrollView>
    </View>
  );
}

/** Safe-area top inset, 0 where no safe-area provider is mounted. */
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

const AutoCompleteInputBase = forwardRef<AutoCompleteHandle, AutoCompleteInputProps>(
  function AutoCompleteInput(props, ref) {
    const {
      formKey,
      where = '',
      extra = '',
      cache = true,
      placeholder = '',
      value,
      onValueChange,
      onSelect,
      fetchDataApi,
      onNeedScroll,
      style,
      inputStyle,
      inputContainerStyle,
      children,
      updatePosition = false,
      needSearchIcon = false,
      maxDropdownHeight: fixedMaxHeight = 0,
      autoHeightMode = false,
      setScrollEnabled,
      blurReturn = false,
      debounce = false,
      debounceDelay = 500,
    } = props;

    const inputRef = useRef<NativeTextInput>(null);
    const containerRef = useRef<View>(null);
    const [open, setOpen] = useState(false);
    const { fieldText, fieldTextRef, setFieldText } = useFieldText(value ?? '');
    const confirmedRef = useRef('');
    const selectingRef = useRef(false);
    const [layout, setLayout] = useState(ZERO_LAYOUT);
    const keyboardHeight = useAppStore((s) => s.ui.keyboardHeight);
    const { height: windowHeight } = useWindowDimensions();
    const topInset = useTopInset();

    const term = useSearchTerm(fieldText, debounce, debounceDelay);
    const { rows, isFetching, error } = useAutoCompleteSuggestions({
      formKey,
      where,
      extra,
      term,
      cache,
      open,
      fetchDataApi,
    });
    const { windowRectRef, autoHeight, measure } = useFieldMeasure({
      containerRef,
      autoHeightMode,
      subtractStatusBar: true,
      onNeedScroll,
    });

    useEffect(() => {
      const next = value ?? '';
      if (next !== fieldTextRef.current) setFieldText(next);
      confirmedRef.current = next;
    }, [value, fieldTextRef, setFieldText]);

    const close = () => {
      setOpen(false);
      inputRef.current?.blur();
    };

    useImperativeHandle(ref, () => ({
      focus: () => inputRef.current?.focus(),
      blur: close,
      clear: () => {
        confirmedRef.current = '';
        setFieldText('');
        onValueChange({ ...EMPTY_CHOICE });
      },
      forceClose: close,
      handleOutsidePress: close,
    }));

    const handleChangeText = (text: string) => {
      if (selectingRef.current) {
        console.log('[AutoCompleteInput] value:', `(${text.length} chars)`, selectingRef.current);
        return;
      }
      setFieldText(text);
    };

    const handleFocus = () => {
      setOpen(true);
      setScrollEnabled?.(false);
      if (updatePosition || autoHeightMode) measure(false);
      setTimeout(() => {
        if (!autoHeightMode && onNeedScroll) onNeedScroll(windowRectRef.current);
      }, NEED_SCROLL_DELAY_MS);
    };

    const handleBlur = () => {
      setOpen(false);
      setScrollEnabled?.(true);
      const text = fieldTextRef.current;
      if (confirmedRef.current === text) return;
      if (blurReturn) {
        confirmedRef.current = text;
        onValueChange({ id: '', value: text });
      } else {
        // typed but not chosen: not a choice
        onValueChange({ ...EMPTY_CHOICE });
      }
    };

    const handleSelect = (row: AutoCompleteRow) => {
      console.log('[AutoCompleteInput] handleSelect:', row.id);
      const chosen = String(row.value);
      confirmedRef.current = chosen;
      selectingRef.current = true;
      setFieldText(chosen);
      onValueChange(row);
      close();
      onSelect?.(row);
      setTimeout(() => {
        selectingRef.current = false;
      }, SELECTING_MS);
    };

    const handleLayout = (event: LayoutChangeEvent) => {
      const { x, y, width, height } = event.nativeEvent.layout;
      setLayout({ x, y, width, height });
    };

    const maxHeight = maxDropdownHeight({
      autoHeightMode,
      computedHeight: autoHeight,
      maxDropdownHeight: fixedMaxHeight,
      keyboardHeight,
      windowHeight,
      topInset,
      keyboardMargin: 134,
    });

    return (
      <>
        <View
          ref={containerRef}
          style={[styles.container, style]}
          onLayout={handleLayout}
          collapsable={false}
        >
          <View style={[styles.field, inputContainerStyle]}>
            <TextInput
              ref={inputRef}
              style={[styles.input, inputStyle]}
              value={fieldText}
              placeholder={placeholder}
              placeholderTextColor="#bbb"
              onChangeText={handleChangeText}
              onFocus={handleFocus}
              onBlur={handleBlur}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              selectTextOnFocus
              autoCorrect={false}
              spellCheck={false}
              autoCapitalize="none"
              textContentType="none"
              autoComplete="off"
            />
            {fieldText !== '' && open ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="清除"
                hitSlop={8}
                onPress={() => setFieldText('')}
              >
                <Image source={icons.close} style={styles.icon} />
              </TouchableOpacity>
            ) : null}
          </View>
          {needSearchIcon ? <Image source={icons.search} style={styles.searchIcon} /> : null}
        </View>
        {open ? (
          <AutoCompleteDropdown
            formKey={formKey}
            placement={dropdownPlacement(layout, autoHeightMode)}
            maxHeight={maxHeight}
            rows={rows}
            isFetching={isFetching}
            error={error}
            onSelectRow={handleSelect}
            captureTouches={Platform.OS === 'ios'}
            nestedScrollEnabled={Platform.OS === 'ios'}
            gestureRows={false}
          >
            {children}
          </AutoCompleteDropdown>
        ) : null}
      </>
    );
  },
);

/** One-line field with looked-up suggestions, for the filter panel. */
export const AutoCompleteInput = memo(AutoCompleteInputBase);
AutoCompleteInput.displayName = 'AutoCompleteInput';

export const autoCompleteStyles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: 0, paddingHorizontal: 8, fontSize: 14, color: '#333' },
  icon: { width: 16, height: 16, marginHorizontal: 6 },
  searchIcon: { width: 18, height: 18, marginLeft: 6 },
  dropdown: {
    position: 'absolute',
    zIndex: 1000,
    elevation: 8,
    backgroundColor: '#fff',
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  list: { maxHeight: LIST_MAX_HEIGHT },
  row: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  rowText: { fontSize: 14, color: '#333' },
  note: { padding: 12, fontSize: 13, color: '#999', textAlign: 'center' },
});

const styles = autoCompleteStyles;
