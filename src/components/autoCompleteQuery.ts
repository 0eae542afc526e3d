import { useQuery } from '@tanstack/react-query';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StatusBar, type View } from 'react-native';

import { useDebounce } from '../bridge/useDebounce';
import { useAppStore } from '../shell/store/useAppStore';
import { decideAutoHeight, ZERO_RECT } from './autoCompleteLayout';
import {
  type AutoCompleteFetch,
  autoCompleteQueryKey,
  type AutoCompleteRect,
  type AutoCompleteRow,
  runAutoCompleteLookup,
} from './autoCompleteRows';

const FRESH_MS = 30_000;
const DISPOSE_MS = 300_000;

export interface SuggestionsInput {
  formKey: string;
  where: string;
  extra: string;
  term: string;
  cache: boolean;
  open: boolean;
  fetchDataApi: AutoCompleteFetch;
}

export interface Suggestions {
  rows: AutoCompleteRow[];
  isFetching: boolean;
  error: unknown;
}

/** Looked-up rows from the shared query cache; the lookup runs only while the dropdown is open. */
export function useAutoCompleteSuggestions(input: SuggestionsInput): Suggestions {
  const { formKey, where, extra, term, cache, open, fetchDataApi } = input;
  const query = useQuery({
    queryKey: autoCompleteQueryKey(where, formKey, term),
    queryFn: () => runAutoCompleteLookup(fetchDataApi, { term, where, extra }),
    enabled: open,
    staleTime: cache ? FRESH_MS : 0,
    gcTime: DISPOSE_MS,
    retry: 1,
  });
  return { rows: query.data ?? [], isFetching: query.isFetching, error: query.error };
}

/** The term to look up: the field text itself, or the field text once typing has paused. */
export function useSearchTerm(fieldText: string, debounce: boolean, delay: number): string {
  const [pausedText, setPausedText] = useState(fieldText);
  const settle = useDebounce((text: string) => setPausedText(text), delay);
  useEffect(() => {
    if (debounce) settle(fieldText);
  }, [debounce, fieldText, settle]);
  return debounce ? pausedText : fieldText;
}

/** Field text with a synchronous mirror, so blur and select compare against what was just set. */
export function useFieldText(initial: string) {
  const [fieldText, setState] = useState(initial);
  const fieldTextRef = useRef(initial);
  const setFieldText = useCallback((text: string) => {
    fieldTextRef.current = text;
    setState(text);
  }, []);
  return { fieldText, fieldTextRef, setFieldText };
}

export interface FieldMeasureInput {
  containerRef: RefObject<View | null>;
  autoHeightMode: boolean;
  /** the filter member counts the Android status bar as part of the window, the form member does not */
  subtractStatusBar: boolean;
  /** height of the module's root view */
  windowHeight: number;
  onNeedScroll?: (rect: AutoCompleteRect) => void;
}

/** Measures the field on screen and, in auto-height mode, sizes the dropdown to the room left. */
export function useFieldMeasure({
  containerRef,
  autoHeightMode,
  subtractStatusBar,
  windowHeight,
  onNeedScroll,
}: FieldMeasureInput) {
  const windowRectRef = useRef<AutoCompleteRect>(ZERO_RECT);
  const [autoHeight, setAutoHeight] = useState(0);
  const latest = useRef({ autoHeightMode, subtractStatusBar, windowHeight, onNeedScroll });
  useEffect(() => {
    latest.current = { autoHeightMode, subtractStatusBar, windowHeight, onNeedScroll };
  });

  const measure = useCallback(
    (force: boolean) => {
      const node = containerRef.current;
      if (!node || typeof node.measureInWindow !== 'function') return;
      node.measureInWindow((x, y, width, height) => {
        const rect = { x, y, width, height };
        windowRectRef.current = rect;
        const current = latest.current;
        if (!current.autoHeightMode) return;
        const statusBarHeight =
          current.subtractStatusBar && Platform.OS === 'android'
            ? (StatusBar.currentHeight ?? 0)
            : 0;
        const decision = decideAutoHeight({
          fieldTop: y,
          windowHeight: current.windowHeight,
          keyboardHeight: useAppStore.getState().ui.keyboardHeight,
          statusBarHeight,
          force,
        });
        setAutoHeight(decision.height);
        if (decision.needScroll) current.onNeedScroll?.(rect);
      });
    },
    [containerRef],
  );

  useEffect(() => {
    measure(true);
  }, [measure]);

  return { windowRectRef, autoHeight, measure };
}
