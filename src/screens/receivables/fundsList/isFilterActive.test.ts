/*
 * Fixes which filter values count as narrowing the list, one table row per shape a member can
 * take: picked records, date bounds, plain texts, numbers, lists and absent members. Many cases
 * pass a partial record, since the function inspects whatever entries it is given and needs no
 * complete filter.
 */
import { DEFAULT_FUNDS_FILTER } from './fundsFilterValues';
import { isFilterActive } from './isFilterActive';

describe('isFilterActive', () => {
  // The number 0 is active because its text "0" is not blank, whereas `show` treats "0" as its
  // resting value. An empty list turns into the text "" and is inactive; `['a']` becomes "a" and
  // is active.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the defaults', { ...DEFAULT_FUNDS_FILTER }, false],
    ['settled clients shown', { ...DEFAULT_FUNDS_FILTER, show: '1' }, true],
    ['show "0" alone', { show: '0' }, false],
    ['show "" alone', { show: '' }, false],
    ['a picked client', { ...DEFAULT_FUNDS_FILTER, comp_name: { id: 4, value: 'Aurora' } }, true],
    ['a record with an id only', { country_id: { id: 26, value: '' } }, true],
    ['a record of blanks', { comp_name: { id: ' ', value: '  ' } }, false],
    ['a record with a null id', { basic_name: { id: null, value: '' } }, false],
    ['a start date only', { date: { from_paid_date: '2025-01-01', to_paid_date: '' } }, true],
    ['an end date only', { date: { from_paid_date: '', to_paid_date: '2025-01-31' } }, true],
    ['blank dates', { date: { from_paid_date: ' ', to_paid_date: '' } }, false],
    ['a company text', { basic_id: '3' }, true],
    ['the number 0', { basic_id: 0 }, true],
    ['an empty list', { tags: [] }, false],
    ['a list with an entry', { tags: ['a'] }, true],
    ['absent and null members', { basic_id: undefined, basic_name: null }, false],
    ['the panel\'s "" for an empty company', { ...DEFAULT_FUNDS_FILTER, basic_name: '' }, false],
  ])('%s → %s', (_label, values, expected) => {
    expect(isFilterActive(values)).toBe(expected);
  });
});
