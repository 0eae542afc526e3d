import type { ImageProps } from 'react-native';

/**
 * Props of a picture that only decorates: the control beside it, or its text, already says what it
 * is, so a reader skips it on every platform (the web preview hears `aria-hidden`).
 */
export const DECORATIVE: Pick<
  ImageProps,
  'accessible' | 'accessibilityElementsHidden' | 'importantForAccessibility' | 'aria-hidden'
> = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
};
