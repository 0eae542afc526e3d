import { useCallback, useContext, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  Platform,
  type TextInput as NativeTextInput,
  type TextInputKeyPressEventData,
  type View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useRootViewSize } from '../shell/rootView/RootViewSize';
import { useAppStore } from '../shell/store/useAppStore';
import { dropdownPlacement, type FieldLayout, maxDropdownHeight } from './autoCompleteLayout';
import {
  useAutoCompleteSuggestions,
  useFieldMeasure,
  useFieldText,
  useSearchTerm,
} from './autoCompleteQuery';
import type { AutoCompleteFetch, AutoCompleteRect, AutoCompleteRow } from './autoCompleteRows';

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

/**
 * Where the two autocomplete members differ, each difference named once. The filter drawer's member
 * and the client forms' member are otherwise the same field, driven by one state hook and drawn by
 * one row view.
 */
export interface AutoCompleteMemberOptions {
  /** the filter member counts the Android status bar as part of the window, the form member does not */
  subtractStatusBar: boolean;
  /** room kept free above the keyboard when sizing the dropdown: 134 in the filter, 104 in forms */
  keyboardMargin: number;
  /**
   * Milliseconds between leaving the field and reporting what was left in it. The form member waits
   * 50 ms so that a clear or a choice landing in that moment is what the owner hears; the filter
   * member reports at once.
   */
  blurReportDelayMs: number;
  /** with `autoHeightMode`, the filter member's dropdown spans the row from its left edge */
  alignLeftWithAutoHeight: boolean;
  /** the dropdown keeps every touch that starts in it (iOS only in the filter, everywhere in forms) */
  captureTouches: boolean;
  /** nested scrolling of the suggestion list, on with the touch capture */
  nestedScrollEnabled: boolean;
  /** rows as gesture-system pressables (forms) instead of opacity touchables (filter) */
  gestureRows: boolean;
  /** keyboard correction, capitalisation and fill-in off: the filter member searches raw text */
  plainText: boolean;
}

/** The filter drawer's member. */
export const FILTER_MEMBER: AutoCompleteMemberOptions = {
  subtractStatusBar: true,
  keyboardMargin: 134,
  blurReportDelayMs: 0,
  alignLeftWithAutoHeight: true,
  captureTouches: Platform.OS === 'ios',
  nestedScrollEnabled: Platform.OS === 'ios',
  gestureRows: false,
  plainText: true,
};

/** The client forms' member. */
export const FORM_MEMBER: AutoCompleteMemberOptions = {
  subtractStatusBar: false,
  keyboardMargin: 104,
  blurReportDelayMs: 50,
  alignLeftWithAutoHeight: false,
  captureTouches: true,
  nestedScrollEnabled: true,
  gestureRows: true,
  plainText: false,
};

export interface AutoCompleteFieldOptions {
  member: AutoCompleteMemberOptions;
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
  const { member, onOpen } = options;
  const { subtractStatusBar, keyboardMargin } = member;

  const inputRef = useRef<NativeTextInput>(null);
  const containerRef = useRef<View>(null);
  const [open, setOpenState] = useState(false);
  // the row that Enter would pick, moved with the arrow keys; -1 when none
  const [highlighted, setHighlighted] = useState(-1);
  const setOpen = useCallback((next: boolean) => {
    setOpenState(next);
    setHighlighted(-1);
  }, []);
  const { fieldText, fieldTextRef, setFieldText } = useFieldText(value ?? '');
  const confirmedRef = useRef('');
  const [layout, setLayout] = useState(ZERO_LAYOUT);
  const keyboardHeight = useAppStore((s) => s.ui.keyboardHeight);
  // the module's root view: the window on a device, the phone frame in the web preview
  const { height: windowHeight } = useRootViewSize();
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
    windowHeight,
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

  /** Arrow keys move through the rows, Enter picks the marked one, Escape leaves the field. */
  const keyPressFor =
    (pick: (row: AutoCompleteRow) => void) =>
    (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      if (!open) return;
      const key = event.nativeEvent.key;
      const marked = highlighted < rows.length ? highlighted : -1;
      if (key === 'ArrowDown' && rows.length > 0) {
        event.preventDefault();
        setHighlighted(Math.min(marked + 1, rows.length - 1));
      } else if (key === 'ArrowUp' && rows.length > 0) {
        event.preventDefault();
        setHighlighted(Math.max(marked - 1, 0));
      } else if (key === 'Enter' && marked >= 0) {
        // picked here: the field must not also take Enter as a plain submit
        event.preventDefault();
        const row = rows[marked];
        if (row) pick(row);
      } else if (key === 'Escape') {
        close();
      }
    };

  /** Runs the member's report of a left field after its blur delay. */
  const reportAfterBlur = (report: () => void) => {
    if (member.blurReportDelayMs > 0) setTimeout(report, member.blurReportDelayMs);
    else report();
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
    close,
    keyPressFor,
    reportAfterBlur,
    /** what the field row takes from this state */
    fieldView: {
      containerRef,
      inputRef,
      fieldText,
      onFocus: handleFocus,
      onLayout: handleLayout,
      plainText: member.plainText,
    },
    /** what the dropdown takes from this state */
    dropdown: {
      formKey,
      maxHeight,
      rows,
      isFetching,
      error,
      highlighted: highlighted < rows.length ? highlighted : -1,
      placement: dropdownPlacement(layout, autoHeightMode && member.alignLeftWithAutoHeight),
      captureTouches: member.captureTouches,
      nestedScrollEnabled: member.nestedScrollEnabled,
      gestureRows: member.gestureRows,
    },
  };
}
