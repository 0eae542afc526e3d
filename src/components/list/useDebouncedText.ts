import { useCallback, useRef, useState } from 'react';

import { useDebounce } from '../../bridge/useDebounce';

export const SEARCH_DELAY_MS = 300;

export interface DebouncedText {
  /** what the field shows, at once */
  text: string;
  /** the user typed: shown at once, settled `delay` ms after the last change */
  setText: (text: string) => void;
  /** set without settling, e.g. when a reset puts the filter back itself */
  replaceText: (text: string) => void;
}

/**
 * A search field's text: `onSettle` gets the text of the moment the delay ends, once per burst of
 * typing, so a list reloads once after the last keystroke.
 */
export function useDebouncedText(
  onSettle: (text: string) => void,
  delay = SEARCH_DELAY_MS,
): DebouncedText {
  const [text, setShown] = useState('');
  // written wherever the text is set: a settle still pending reads the text of its own moment
  const latest = useRef(text);
  const settle = useDebounce(() => onSettle(latest.current), delay);

  const replaceText = useCallback((next: string) => {
    latest.current = next;
    setShown(next);
  }, []);
  const setText = useCallback(
    (next: string) => {
      replaceText(next);
      settle();
    },
    [replaceText, settle],
  );
  return { text, setText, replaceText };
}
