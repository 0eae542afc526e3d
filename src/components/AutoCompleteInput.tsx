import { forwardRef, memo, type ReactNode, type RefObject } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextInput as NativeTextInput,
  type TextInputKeyPressEventData,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { Pressable } from 'react-native-gesture-handler';

import { icons } from '../assets/images/icons';
import { IN_BROWSER } from '../shell/rootView/inBrowser';
import { colors } from '../shell/theme/colors';
import { DECORATIVE } from '../shell/theme/decorative';
import { fontSizes } from '../shell/theme/sizes';
import { Text } from '../shell/theme/Text';
import type { DropdownPlacement } from './autoCompleteLayout';
import {
  type AutoCompleteFetch,
  type AutoCompleteHandle,
  type AutoCompleteRect,
  type AutoCompleteRow,
  lookupErrorText,
  rowKey,
} from './autoCompleteRows';
import { selectOnFocusProps } from './kit/browserField';
import { TextInput } from './TextInput';
import { FILTER_MEMBER, useAutoCompleteField } from './useAutoCompleteField';

const LIST_MAX_HEIGHT = 400;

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
  /** index of the row marked from the keyboard, -1 for none */
  highlighted: number;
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

/**
 * In a browser, pressing the mouse on a suggestion would move focus off the field, and the blur
 * closes the list before the click lands; keeping the focus in the field lets the click pick the row.
 */
const keepFieldFocus: Partial<ViewProps> = IN_BROWSER
  ? ({
      onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault(),
    } as unknown as Partial<ViewProps>)
  : {};

/** The suggestion list under a field: loading text, failure text, rows or the empty text. */
function AutoCompleteDropdown({
  formKey,
  placement,
  maxHeight,
  rows,
  isFetching,
  error,
  highlighted,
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
    content = rows.map((row, index) => {
      const label = <Text style={styles.rowText}>{String(row.value)}</Text>;
      const rowStyle = index === highlighted ? [styles.row, styles.rowMarked] : styles.row;
      return gestureRows ? (
        <Pressable
          key={rowKey(formKey, row)}
          accessibilityRole="button"
          style={rowStyle}
          onPress={() => onSelectRow(row)}
        >
          {label}
        </Pressable>
      ) : (
        <TouchableOpacity
          key={rowKey(formKey, row)}
          accessibilityRole="button"
          activeOpacity={0.7}
          style={rowStyle}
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
      {...keepFieldFocus}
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

const PLAIN_TEXT_INPUT = {
  autoCorrect: false,
  spellCheck: false,
  autoCapitalize: 'none',
  textContentType: 'none',
  autoComplete: 'off',
} as const;

export interface AutoCompleteFieldViewProps {
  containerRef: RefObject<View | null>;
  inputRef: RefObject<NativeTextInput | null>;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  fieldText: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  onKeyPress: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void;
  onFocus: () => void;
  onBlur: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
  /** show the clear icon */
  showClear: boolean;
  onClear: () => void;
  needSearchIcon: boolean;
  /** keep the keyboard from correcting, capitalising or filling in the text */
  plainText: boolean;
}

/** The field row of an autocomplete member: text input, clear icon and search icon. */
function AutoCompleteFieldView({
  containerRef,
  inputRef,
  style,
  inputStyle,
  inputContainerStyle,
  fieldText,
  placeholder,
  onChangeText,
  onKeyPress,
  onFocus,
  onBlur,
  onLayout,
  showClear,
  onClear,
  needSearchIcon,
  plainText,
}: AutoCompleteFieldViewProps) {
  return (
    <View
      ref={containerRef}
      style={[styles.container, style]}
      onLayout={onLayout}
      collapsable={false}
    >
      <View style={[styles.field, inputContainerStyle]}>
        <TextInput
          ref={inputRef}
          style={[styles.input, inputStyle]}
          value={fieldText}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          onChangeText={onChangeText}
          onKeyPress={onKeyPress}
          onBlur={onBlur}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          {...selectOnFocusProps(true, onFocus)}
          {...(plainText ? PLAIN_TEXT_INPUT : null)}
        />
        {showClear ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="清除"
            hitSlop={8}
            onPress={onClear}
          >
            <Image source={icons.close} style={styles.icon} {...DECORATIVE} />
          </TouchableOpacity>
        ) : null}
      </View>
      {needSearchIcon ? (
        <Image source={icons.search} style={styles.searchIcon} {...DECORATIVE} />
      ) : null}
    </View>
  );
}

export interface AutoCompleteMemberViewProps {
  /** the member's state and handlers, from `useAutoCompleteField` */
  field: ReturnType<typeof useAutoCompleteField>;
  /** the member's own properties, of which the view takes its looks and its dropdown's children */
  props: AutoCompleteBaseProps;
}

/** What both members draw: the field row and, while open, the dropdown of looked-up rows. */
export function AutoCompleteMemberView({ field, props }: AutoCompleteMemberViewProps) {
  return (
    <>
      <AutoCompleteFieldView
        {...field.fieldView}
        style={props.style}
        inputStyle={props.inputStyle}
        inputContainerStyle={props.inputContainerStyle}
        placeholder={props.placeholder ?? ''}
        needSearchIcon={props.needSearchIcon ?? false}
      />
      {field.open ? (
        <AutoCompleteDropdown {...field.dropdown} onSelectRow={field.select}>
          {props.children}
        </AutoCompleteDropdown>
      ) : null}
    </>
  );
}

const AutoCompleteInputBase = forwardRef<AutoCompleteHandle, AutoCompleteInputProps>(
  function AutoCompleteInput(props, ref) {
    const { setScrollEnabled } = props;
    // the owner's scrolling is off while the dropdown is open
    const field = useAutoCompleteField(props, ref, {
      member: FILTER_MEMBER,
      onOpen: () => setScrollEnabled?.(false),
      onClose: () => setScrollEnabled?.(true),
    });
    return <AutoCompleteMemberView field={field} props={props} />;
  },
);

/** One-line field with looked-up suggestions, for the filter panel. */
export const AutoCompleteInput = memo(AutoCompleteInputBase);
AutoCompleteInput.displayName = 'AutoCompleteInput';

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    paddingVertical: 0,
    paddingHorizontal: 8,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  icon: { width: 16, height: 16, marginHorizontal: 6 },
  searchIcon: { width: 18, height: 18, marginLeft: 6 },
  dropdown: {
    position: 'absolute',
    zIndex: 1000,
    elevation: 8,
    backgroundColor: colors.surface,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.outline,
    shadowColor: colors.shadow,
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
    borderBottomColor: colors.suggestionDivider,
  },
  rowMarked: { backgroundColor: colors.accentTint },
  rowText: { fontSize: fontSizes.body, color: colors.text },
  note: { padding: 12, fontSize: fontSizes.caption, color: colors.faintText, textAlign: 'center' },
});
