import type { ViewProps } from 'react-native';

/** The part of a browser's key event that the module reads. */
export interface BrowserKeyEvent {
  key: string;
  isDefaultPrevented(): boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * A view's key handler in a browser, where react-native-web hands a view the DOM's key events; a
 * device's views have no such prop and never call it.
 */
export function browserKeyDown(onKeyDown: (event: BrowserKeyEvent) => void): Partial<ViewProps> {
  return { onKeyDown } as unknown as Partial<ViewProps>;
}
