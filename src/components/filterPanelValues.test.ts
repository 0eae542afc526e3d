/*
 * Covers the pure rules behind the filter panel: what the owner receives on confirm, what a
 * dropdown marks and shows, how date values are read, and how far to scroll for a low suggestion
 * list. Held values are deliberately loose (missing, null, wrong type), since the panel's values
 * are typed as unknown.
 */
import {
  buildConfirmedFilters,
  dropdownLabel,
  dropdownModelValue,
  type FilterDefinition,
  needScrollOffset,
  readFilterDate,
} from './filterPanelValues';

/**
 * The slider type is outside the known ones; its entry shows that such a definition still gets its
 * value handed over.
 */
const configs: FilterDefinition[] = [
  { type: 'complete', key: 'comp_name', placeholder: '客户名称' },
  { type: 'dateRange', key: 'date', label: '收款日期', dateMode: 'date' },
  { type: 'dropdown', key: 'show', actions: [{ key: '1', label: '显示' }] },
  { type: 'textInput', key: 'memo' },
  { type: 'date', key: 'day' },
  { type: 'slider', key: 'odd' },
];

describe('buildConfirmedFilters', () => {
  it('gives one entry per definition and drops keys no definition names', () => {
    const confirmed = buildConfirmedFilters(configs, {
      comp_name: { id: 7, value: 'Alpha' },
      date: { start: new Date(2024, 0, 15), end: '2024-03-20' },
      show: '1',
      memo: 'x',
      day: '2024-02-29',
      odd: 3,
      stray: 'kept out',
    });
    expect(confirmed).toEqual({
      comp_name: { id: 7, value: 'Alpha' },
      date: { start: '2024-01-15', end: '2024-03-20' },
      show: '1',
      memo: 'x',
      day: '2024-02-29',
      odd: 3,
    });
    // `toEqual` ignores key order, so the order of the definitions needs its own check.
    expect(Object.keys(confirmed)).toEqual(configs.map((c) => c.key));
  });

  // Only undefined, null, the empty string and false count as empty. Zero and an empty choice
  // record are real values and pass through.
  it.each<[string, unknown, unknown]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['false', false, ''],
    ['zero stays', 0, 0],
    ['the empty choice stays a record', { id: '', value: '' }, { id: '', value: '' }],
  ])('a %s value', (_label, held, expected) => {
    expect(buildConfirmedFilters([configs[0]], { comp_name: held }).comp_name).toEqual(expected);
  });

  // A value that is not a record passes unchanged, while inside a record a side that is neither a
  // date nor a text, such as 5, becomes an empty text.
  it.each<[string, unknown, unknown]>([
    ['absent', undefined, { start: '', end: '' }],
    ['a text', '2024-01', '2024-01'],
    ['only a start', { start: new Date(2024, 5, 1) }, { start: '2024-06-01', end: '' }],
    ['null sides', { start: null, end: 5 }, { start: '', end: '' }],
  ])('a date range held as %s', (_label, held, expected) => {
    expect(buildConfirmedFilters([configs[1]], { date: held }).date).toEqual(expected);
  });

  it('hands over an empty record for no definitions', () => {
    expect(buildConfirmedFilters([], { show: '1' })).toEqual({});
  });
});

describe('dropdown value and label', () => {
  const actions = [
    { key: '1', label: '显示' },
    { key: '0', label: '不显示' },
  ];

  // With nothing held, the menu marks the first action's key although the row's label stays empty.
  // An empty text is held, so it does not fall back to '1'.
  it.each<[unknown, string, string]>([
    [undefined, '1', ''],
    ['', '', ''],
    ['0', '0', '不显示'],
    ['9', '9', ''],
  ])('held %p marks %p and shows %p', (held, model, label) => {
    expect(dropdownModelValue(held, actions)).toBe(model);
    expect(dropdownLabel(held, actions)).toBe(label);
  });

  it('falls back to "all" without actions', () => {
    expect(dropdownModelValue(undefined, [])).toBe('all');
  });
});

describe('readFilterDate', () => {
  // The expected instants are midnight at +08:00 while parsing uses local time, so these cases
  // need a test zone of UTC+8. Month 13 rolls over to January 2025, and the month comparison
  // rejects it.
  it.each<[unknown, string | null]>([
    ['2024-03-05', '2024-03-05T00:00:00+08:00'],
    ['05/03/2024', '2024-03-05T00:00:00+08:00'],
    ['2024-13-01', null],
    ['soon', null],
    ['', null],
    [undefined, null],
  ])('%p', (text, expected) => {
    const date = readFilterDate(text);
    expect(date ? date.getTime() : null).toBe(expected ? new Date(expected).getTime() : null);
  });
});

describe('needScrollOffset', () => {
  // The list ends at 460 + 40 + 270 = 770. The fallback iOS keyboard starts at 800 - 334 = 466, so
  // the offset is 770 - 466 + 14 = 318.
  it.each([
    ['iOS without a known keyboard', { y: 460, height: 40 }, 0, 'ios', 318],
    ['Android without a known keyboard', { y: 460, height: 40 }, 0, 'android', 234],
    ['a known keyboard height', { y: 460, height: 40 }, 100, 'ios', 84],
    ['a list that fits', { y: 100, height: 40 }, 0, 'ios', null],
  ])('%s', (_label, box, keyboardHeight, os, expected) => {
    const rect = { x: 0, width: 300, ...box };
    expect(needScrollOffset({ rect, keyboardHeight, windowHeight: 800, os })).toBe(expected);
  });

  // The window is only 100 high, so without the guard the zero rect would yield an offset of 518
  // instead of null.
  it.each([null, { x: 0, y: 0, width: 0, height: 0 }])('ignores an empty rect %p', (rect) => {
    expect(needScrollOffset({ rect, keyboardHeight: 0, windowHeight: 100, os: 'ios' })).toBeNull();
  });
});
