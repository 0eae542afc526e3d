/**
 * Every colour of the module, named for what it is for. Product code outside this folder takes its
 * colours from here only (lint rule `theme/no-literal-style`).
 */
export const colors = {
  /** the program's accent blue: headers, active controls, spinners */
  accent: '#2288fe',
  /** the logistics routes' own header */
  logisticsHeader: '#017EBA',
  onAccent: '#fff',
  surface: '#fff',
  screenBackground: '#f5f5f5',
  /** the rounded search pill and light dividers */
  fill: '#f2f2f2',
  text: '#333',
  mutedText: '#818186',
  /** placeholders and empty-field captions ("起始"/"截止"): 4.5:1 on the surface and the search fill */
  placeholder: '#6b6b6b',
  border: '#f2f2f2',
  /** nothing drawn: a see-through mask, an invisible border or underline */
  transparent: 'transparent',
  /** shadows under raised panels (dropdowns, toasts) */
  shadow: '#000',
  /** the dim layer behind a popup */
  scrim: 'rgba(0, 0, 0, 0.5)',
  /** the loading overlay's default cover */
  overlay: 'rgba(255, 255, 255,1)',
  /** a header word that cannot be pressed now */
  onAccentDisabled: 'rgba(255, 255, 255, 0.5)',
  /** a row or chip marked in the accent's light tint */
  accentTint: '#eaf3ff',
  /** a word in the accent's family on its light tint (a chosen chip): 4.5:1 there */
  accentOnTint: '#0b63ce',
  /** notes, empty-state texts, second lines of a row, section titles: 4.5:1 on the surface and
   * on the screen background */
  faintText: '#6b6b6b',
  /** a text between two fields (the date range's dash) */
  secondaryText: '#666',
  /** the required-field mark of a form label */
  required: '#e4393c',
  /** outlines of dropdowns, chips and the filter panel's button bar */
  outline: '#ddd',
  /** dividers between suggestion rows */
  suggestionDivider: '#eee',
  /** dividers under form rows and the date picker's bar */
  formDivider: '#e5e5e5',
  /** the dropdown menu's outline, row dividers and row states */
  menuOutline: '#e0e0e0',
  menuDivider: '#ececec',
  menuSelectedRow: '#f5f5f5',
  menuDisabledRow: '#fafafa',
  menuDisabledText: '#c8c8c8',
  /** the inline date wheels: placeholder text, selection band and its edges */
  kitPlaceholder: '#b8b8bd',
  wheelBandBorder: '#d8d8dc',
  wheelBand: '#f7f8fa',
  /** the month header band of the receivables detail */
  monthHeader: '#f5f5f5',
  /** the receivables amounts: receivable (应收款), collected (已收款) and balance (欠款) */
  receivable: '#4A90E2',
  collected: '#FF8C42',
  balance: '#FF6B6B',
  /** the sum of the ticked months in the receivables detail's sort bar */
  checkedSum: '#FF6B6B',
  /** the followed mark of a load container */
  followed: '#e53935',
  /** the band over a list that shows rows kept from an earlier load, and its text */
  offlineBanner: '#fff7e6',
  offlineBannerText: '#ad6800',
  /** the preload screen's page */
  preloadBackground: '#f5f7fa',
} as const;
