import { forwardRef, memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  type TextInput as NativeTextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { icons } from '../assets/images/icons';
import { useAppStore } from '../shell/store/useAppStore';
import {
  type AutoCompleteBaseProps,
  AutoCompleteDropdown,
  autoCompleteStyles as styles,
  useTopInset,
} from './AutoCompleteInput';
import { dropdownPlacement, type FieldLayout, maxDropdownHeight } from './autoCompleteLayout';
import {
  useAutoCompleteSuggestions,
  useFieldMeasure,
  useFieldText,
  useSearchTerm,
} from './autoCompleteQuery';
import { type AutoCompleteHandle, type AutoCompleteRow, EMPTY_CHOICE } from './autoCompleteRows';
import { TextInput } from './TextInput';

const BLUR_REPORT_DELAY_MS = 50;
const NEED_SCROLL_DELAY_MS = 50;
const ZERO_LAYOUT: FieldLayout = { x: 0, y: 0, width: 0, height: 0 };

export interface FormAutoCompleteInputProps extends AutoCompleteBaseProps {
  /** show the clear button, which reports an empty choice at once */
  allowClear?: boolean;
}

const FormAutoCompleteInputBase = forwardRef<AutoCompleteHandle, FormAutoCompleteInputProps>(
  function FormAutoCompleteInput(props, ref) {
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
      blurReturn = false,
      debounce = false,
      debounceDelay = 500,
      allowClear = true,
    } = props;

    const inputRef = useRef<NativeTextInput>(null);
    const containerRef = useRef<View>(null);
    const [open, setOpen] = useState(false);
    const { fieldText, fieldTextRef, setFieldText } = useFieldText(value ?? '');
    const confirmedRef = useRef('');
    // the field shows a row the user has just chosen; re-reporting it as typed text would drop its id
    const choiceShownRef = useRef(false);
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
      subtractStatusBar: false,
      onNeedScroll,
    });

    useEffect(() => {
      const next = value ?? '';
      if (next !== fieldTextRef.current) {
        setFieldText(next);
        choiceShownRef.current = false;
      }
      confirmedRef.current = next;
    }, [value, fieldTextRef, setFieldText]);

    const reportEmpty = () => {
      confirmedRef.current = '';
      choiceShownRef.current = false;
      setFieldText('');
      onValueChange({ ...EMPTY_CHOICE });
    };

    const close = () => {
      setOpen(false);
      inputRef.current?.blur();
    };

    useImperativeHandle(ref, () => ({
      focus: () => inputRef.current?.focus(),
      blur: close,
      clear: reportEmpty,
      forceClose: close,
      handleOutsidePress: close,
    }));

    const handleChangeText = (text: string) => {
      choiceShownRef.current = false;
      setFieldText(text);
    };

    const handleFocus = () => {
      setOpen(true);
      if (updatePosition || autoHeightMode) measure(false);
      setTimeout(() => {
        if (!autoHeightMode && onNeedScroll) onNeedScroll(windowRectRef.current);
      }, NEED_SCROLL_DELAY_MS);
    };

    const handleBlur = () => {
      setOpen(false);
      setTimeout(() => {
        const text = fieldTextRef.current;
        console.log(
          '[FormAutoCompleteInput] handleBlur',
          `confirmed ${confirmedRef.current.length} chars, field ${text.length} chars`,
        );
        if (blurReturn) {
          if (choiceShownRef.current && confirmedRef.current === text) return;
          confirmedRef.current = text;
          onValueChange({ id: '', value: text });
        } else if (confirmedRef.current !== text) {
          onValueChange({ ...EMPTY_CHOICE });
        }
      }, BLUR_REPORT_DELAY_MS);
    };

    const handleSelect = (row: AutoCompleteRow) => {
      console.log('[FormAutoCompleteInput] handleSelect:', row.id);
      const chosen = String(row.value);
      confirmedRef.current = chosen;
      choiceShownRef.current = true;
      setFieldText(chosen);
      onValueChange(row);
      close();
      onSelect?.(row);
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
      keyboardMargin: 104,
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
            />
            {allowClear && fieldText !== '' && open ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="清除"
                hitSlop={8}
                onPress={reportEmpty}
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
            placement={dropdownPlacement(layout, false)}
            maxHeight={maxHeight}
            rows={rows}
            isFetching={isFetching}
            error={error}
            onSelectRow={handleSelect}
            captureTouches
            nestedScrollEnabled
            gestureRows
          >
            {children}
          </AutoCompleteDropdown>
        ) : null}
      </>
    );
  },
);

/** One-line field with looked-up suggestions and a clear button, for the client forms. */
export const FormAutoCompleteInput = memo(FormAutoCompleteInputBase);
FormAutoCompleteInput.displayName = 'FormAutoCompleteInput';
