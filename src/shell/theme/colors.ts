/** Every colour the screens share; a colour used by one component only stays beside it. */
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
  placeholder: '#bbb',
  border: '#f2f2f2',
} as const;
