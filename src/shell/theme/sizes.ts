/** Gaps between and around controls. */
export const spacing = {
  xs: 4,
  s: 6,
  m: 8,
  l: 10,
  xl: 12,
  xxl: 15,
} as const;

/**
 * Text sizes, named for what they are for. Product code outside this folder takes its font sizes from
 * here only (lint rule `theme/no-literal-style`).
 */
export const fontSizes = {
  /** the small print under a control (the preload screen's last result) */
  footnote: 12,
  /** captions, section titles, chips, the suggestion list's notes */
  caption: 13,
  /** field text, form labels and values, suggestion rows, empty-state texts */
  body: 14,
  /** screen tabs, menu rows, toast messages, amounts, a back button's title */
  emphasis: 15,
  /** words of buttons and pickers */
  control: 16,
  /** titles: the header's, the filter drawer's, a toast's */
  title: 17,
  /** the client detail's title in the platform header on Android */
  largeTitle: 18,
  /** the preload screen's own title */
  display: 22,
  /** text glyphs drawn as icons: the month check box, a row's chevron, the followed heart */
  checkBox: 18,
  chevron: 20,
  followMark: 17,
} as const;

/** One header height and inset everywhere, so a list and its detail line up on every platform. */
export const headerSizes = {
  /** the bar under the status bar; the logistics header keeps its own 43 */
  barHeight: 44,
  logisticsBarHeight: 43,
  /** gap between the bar's edge and its first or last control */
  sidePadding: 12,
  titleFontSize: 17,
  /** smallest touch area of a header control */
  minTouch: 44,
  backIcon: { width: 12, height: 20 },
  actionIcon: { width: 25, height: 25 },
  /** between two icon buttons of one side */
  actionGap: 15,
} as const;

/** Smallest touch area of any control, in points: drawings smaller than this reach it by hitSlop. */
export const MIN_TOUCH = 44;

/** The hitSlop that lets a drawing of `width` × `height` points take touches over MIN_TOUCH × MIN_TOUCH. */
export function touchSlop(
  width: number,
  height: number,
): { top: number; bottom: number; left: number; right: number } {
  const across = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const down = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { top: down, bottom: down, left: across, right: across };
}
