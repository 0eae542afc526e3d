/** Gaps between and around controls. */
export const spacing = {
  xs: 4,
  s: 6,
  m: 8,
  l: 10,
  xl: 12,
  xxl: 15,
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
