import {
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  Platform,
  type TextInput as NativeTextInput,
  type TextInputKeyPressEventData,
  type View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { log } from '../shell/log';
import { useRootViewSize } from '../shell/rootView/RootViewSize';
import { useAppStore } from '../shell/store/useAppStore';
import { leftFieldReport } from './autoCompleteBlur';
import { dropdownPlacement, type FieldLayout, maxDropdownHeight } from './autoCompleteLayout';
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
} from './autoCompleteRows';

const NEED_SCROLL_DELAY_MS = 50;
const ZERO_LAYOUT: FieldLayout = { x: 0, y: 0, width: 0, height: 0 };

/** Safe-area top inset, 0 where no safe-area provider is mounted. */
function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

/** What the field state needs from the members' properties. */
export interface AutoCompleteFieldInput {
  formKey: string;
  where?: string;
  extra?: string;
  cache?: boolean;
  value?: string;
  onValueChange: (row: AutoCompleteRow) => void;
  onSelect?: (row: AutoCompleteRow) => void;
  fetchDataApi: AutoCompleteFetch;
  onNeedScroll?: (rect: AutoCompleteRect) => void;
  blurReturn?: boolean;
  /** the form member's switch for its clear button; the filter member always has one */
  allowClear?: boolean;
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
  /** the member's name, which its log lines begin with */
  name: string;
  /**
   * With `blurReturn`, the form member reports the field text on every blur (but a row chosen just
   * now only once, as the row); the filter member only when the text differs from the confirmed value.
   */
  reportTextAlways: boolean;
  /** the form member also logs what it holds when the field is left */
  logsBlur: boolean;
  /**
   * Milliseconds after a choice in which typing is ignored: the platform may still deliver the
   * keystroke that was in flight (80 in the filter, none in forms).
   */
  selectingGuardMs: number;
  /** the form member's clear button reports the empty choice at once; the filter's only empties the field */
  clearReportsAtOnce: boolean;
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
  name: '[AutoCompleteInput]',
  reportTextAlways: false,
  logsBlur: false,
  selectingGuardMs: 80,
  clearReportsAtOnce: false,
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
  name: '[FormAutoCompleteInput]',
  reportTextAlways: true,
  logsBlur: true,
  selectingGuardMs: 0,
  clearReportsAtOnce: true,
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
  /** called on blur, right after the dropdown closes */
  onClose?: () => void;
}

/**
 * The autocomplete core both members share: the field text, the confirmed value and the owner's
 * value, the open dropdown and its looked-up rows, the field's place on screen and the dropdown's
 * height, typing, choosing a row, the clear button, the one blur rule (`leftFieldReport`) and the
 * operations the owner calls through `ref`.
 */
export function useAutoCompleteField(
  input: AutoCompleteFieldInput,
  ref: Ref<AutoCompleteHandle>,
  options: AutoCompleteFieldOptions,
) {
  const {
    formKey,
    where = '',
    extra = '',
    cache = true,
    value,
    onValueChange,
    onSelect,
    blurReturn = false,
    allowClear = true,
    fetchDataApi,
    onNeedScroll,
    updatePosition = false,
    maxDropdownHeight: fixedMaxHeight = 0,
    autoHeightMode = false,
    debounce = false,
    debounceDelay = 500,
  } = input;
  const { member, onOpen, onClose } = options;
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
  // the field shows a row the user has just chosen
  const choiceShownRef = useRef(false);
  // up for a moment after a choice, while typing is ignored
  const selectingRef = useRef(false);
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
        // taken here: the suggestions close, and the drawer or form around the field stays
        event.preventDefault();
        close();
      }
    };

  // the owner's value: shown when it differs from the field, and confirmed
  useEffect(() => {
    const next = value ?? '';
    if (next !== fieldTextRef.current) {
      setFieldText(next);
      choiceShownRef.current = false;
    }
    confirmedRef.current = next;
  }, [value, fieldTextRef, setFieldText]);

  /** The empty choice, reported at once: the owner's `clear`, the form member's clear button. */
  const reportEmpty = () => {
    confirmedRef.current = '';
    choiceShownRef.current = false;
    setFieldText('');
    onValueChange({ ...EMPTY_CHOICE });
  };

  useImperativeHandle(ref, () => ({
    focus: () => inputRef.current?.focus(),
    blur: close,
    clear: reportEmpty,
    forceClose: close,
    handleOutsidePress: close,
  }));

  const changeText = (text: string) => {
    if (selectingRef.current) {
      log.info(`${member.name} value:`, `(${text.length} chars)`, selectingRef.current);
      return;
    }
    choiceShownRef.current = false;
    setFieldText(text);
  };

  const select = (row: AutoCompleteRow) => {
    log.info(`${member.name} handleSelect:`, row.id);
    const chosen = String(row.value);
    confirmedRef.current = chosen;
    choiceShownRef.current = true;
    if (member.selectingGuardMs > 0) selectingRef.current = true;
    setFieldText(chosen);
    onValueChange(row);
    close();
    onSelect?.(row);
    if (member.selectingGuardMs > 0) {
      setTimeout(() => {
        selectingRef.current = false;
      }, member.selectingGuardMs);
    }
  };

  /** Reports what the field was left with, after the member's blur delay. */
  const reportLeftField = () => {
    const fieldText = fieldTextRef.current;
    if (member.logsBlur) {
      log.info(
        `${member.name} handleBlur`,
        `confirmed ${confirmedRef.current.length} chars, field ${fieldText.length} chars`,
      );
    }
    const { report, confirmed } = leftFieldReport({
      confirmed: confirmedRef.current,
      fieldText,
      blurReturn,
      reportTextAlways: member.reportTextAlways,
      choiceShown: choiceShownRef.current,
    });
    confirmedRef.current = confirmed;
    if (report) onValueChange(report);
  };

  const blur = () => {
    setOpen(false);
    onClose?.();
    if (member.blurReportDelayMs > 0) setTimeout(reportLeftField, member.blurReportDelayMs);
    else reportLeftField();
  };

  const clearButton = () => {
    if (member.clearReportsAtOnce) reportEmpty();
    else setFieldText('');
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
    open,
    /** picks a row: from the dropdown, or with Enter on the marked row */
    select,
    /** what the field row takes from this state */
    fieldView: {
      containerRef,
      inputRef,
      fieldText,
      onChangeText: changeText,
      onKeyPress: keyPressFor(select),
      onFocus: handleFocus,
      onBlur: blur,
      onLayout: handleLayout,
      showClear: allowClear && fieldText !== '' && open,
      onClear: clearButton,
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
