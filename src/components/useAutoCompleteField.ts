import { useContext, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type TextInput as NativeTextInput,
  useWindowDimensions,
  type View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppStore } from '../shell/store/useAppStore';
import { type FieldLayout, maxDropdownHeight } from './autoCompleteLayout';
import {
  useAutoCompleteSuggestions,
  useFieldMeasure,
  useFieldText,
  useSearchTerm,
} from './autoCompleteQuery';
import type { AutoCompleteFetch, AutoCompleteRect } from './autoCompleteRows';

const NEED_SCROLL_DELAY_MS = 50;
const ZERO_LAYOUT: FieldLayout = { x: 0, y: 0, width: 0, height: 0 };

/** Safe-area top inset, 0 where no safe-area provider is mounted. */
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

/** What the field state needs from the members' properties. */
export interface AutoCompleteFieldInput {
  formKey: string;
  where?: string;
  extra?: string;
  cache?: boolean;
  value?: string;
  fetchDataApi: AutoCompleteFetch;
  onNeedScroll?: (rect: AutoCompleteRect) => void;
  updatePosition?: boolean;
  maxDropdownHeight?: number;
  autoHeightMode?: boolean;
  debounce?: boolean;
  debounceDelay?: number;
}

export interface AutoCompleteFieldOptions {
  /** the filter member counts the Android status bar as part of the window, the form member does not */
  subtractStatusBar: boolean;
  /** room kept free above the keyboard when sizing the dropdown */
  keyboardMargin: number;
  /** called on focus, right after the dropdown opens */
  onOpen?: () => void;
}

/**
 * State both autocomplete members share: the field text, the open dropdown and its looked-up rows,
 * the field's place on screen and the dropdown's height.
 */
export function useAutoCompleteField(
  input: AutoCompleteFieldInput,
  options: AutoCompleteFieldOptions,
) {
  const {
    formKey,
    where = '',
    extra = '',
    cache = true,
    value,
    fetchDataApi,
    onNeedScroll,
    updatePosition = false,
    maxDropdownHeight: fixedMaxHeight = 0,
    autoHeightMode = false,
    debounce = false,
    debounceDelay = 500,
  } = input;
  const { subtractStatusBar, keyboardMargin, onOpen } = options;

  const inputRef = useRef<NativeTextInput>(null);
  const containerRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const { fieldText, fieldTextRef, setFieldText } = useFieldText(value ?? '');
  const confirmedRef = useRef('');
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
    subtractStatusBar,
    onNeedScroll,
  });

  const close = () => {
    setOpen(false);
    inputRef.current?.blur();
  };

  const handleFocus = () => {
    setOpen(true);
    onOpen?.();
    if (updatePosition || autoHeightMode) measure(false);
    setTimeout(() => {
      if (!autoHeightMode && onNeedScroll) onNeedScroll(windowRectRef.current);
    }, NEED_SCROLL_DELAY_MS);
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
    keyboardMargin,
  });

  return {
    inputRef,
    open,
    setOpen,
    fieldText,
    fieldTextRef,
    setFieldText,
    confirmedRef,
    layout,
    close,
    /** what the field row takes from this state */
    fieldView: { containerRef, inputRef, fieldText, onFocus: handleFocus, onLayout: handleLayout },
    /** what the dropdown takes from this state */
    dropdown: { formKey, maxHeight, rows, isFetching, error },
  };
}
