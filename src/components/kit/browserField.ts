import type { TextInputProps, TextStyle } from 'react-native';

import { IN_BROWSER } from '../../shell/rootView/inBrowser';

type FocusHandler = TextInputProps['onFocus'];

interface BrowserField {
  value: string;
  select(): void;
}

function isBrowserField(target: unknown): target is BrowserField {
  return (
    typeof target === 'object' &&
    target !== null &&
    typeof (target as BrowserField).select === 'function' &&
    typeof (target as BrowserField).value === 'string'
  );
}

/**
 * "Select the whole text on focus", safe for quick typing in a browser. There the selection has to
 * wait until the click that focused the field is over, and a busy page may run it only after the
 * first keystrokes, which it would then select and the next one replace. The text is selected only
 * while it is still the text the field had when it took focus.
 */
export function selectOnFocusProps(
  selectTextOnFocus: boolean | undefined,
  onFocus: FocusHandler,
): Pick<TextInputProps, 'selectTextOnFocus' | 'onFocus'> {
  if (!IN_BROWSER || !selectTextOnFocus) return { selectTextOnFocus, onFocus };
  return {
    selectTextOnFocus: false,
    onFocus: (event) => {
      onFocus?.(event);
      const field: unknown = (event as unknown as { target?: unknown }).target;
      if (!isBrowserField(field)) return;
      const atFocus = field.value;
      setTimeout(() => {
        if (document.activeElement === (field as unknown) && field.value === atFocus)
          field.select();
      }, 0);
    },
  };
}

/**
 * A browser draws its own square focus ring around a focused field, inside whatever shape the row
 * gives it (the rounded search pill, a form row). The rows show focus with the caret instead.
 * The style types know no "none" outline, which the web runtime passes on as it is.
 */
export const NO_FOCUS_RING: TextStyle | null = IN_BROWSER
  ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle)
  : null;
