/*
 * Builds filter states from the initial one with single entries replaced, passes them to the
 * filter functions and compares the plain values that come back, with no screen or server
 * involved. The cases follow the state through its life: turned into request fields, overlaid by
 * the drawer's confirmed entries, reset, and judged as narrowing the list or not. Many of them
 * turn on an entry's shape, since the same key may hold a record or a plain text.
 */
import {
  buildCustomerListParams,
  type CustomerFilter,
  INITIAL_CUSTOMER_FILTER,
  isCustomerFilterActive,
  mergeFilterConfirm,
  resetCustomerFilter,
} from './customerFilter';

/**
 * The builder adds these two whatever the filter holds, so each request expectation spreads them
 * in.
 */
const SORT = { _order: 'comp_name', _sort: 'asc' };
/**
 * Entries are replaced whole, not merged: `{ comp_name: { value: 'Fio' } }` leaves no trace of the
 * initial record. An explicit `undefined` also overrides, which the case with absent entries
 * relies on.
 */
const with_ = (entries: Partial<CustomerFilter>): CustomerFilter => ({
  ...INITIAL_CUSTOMER_FILTER,
  ...entries,
});

describe('buildCustomerListParams', () => {
  // `toEqual` fails on an unexpected field as well as a missing one, so a field added to the
  // request has to be added here. Blank fields are expected as "" because the builder itself drops
  // nothing.
  it('maps every entry of the initial state to its request field', () => {
    expect(buildCustomerListParams(INITIAL_CUSTOMER_FILTER)).toEqual({
      'query[detail_type]': '-2',
      'query[employee_id]': '',
      'query[country_id]': '',
      'query[to_hide]': '1',
      'like[comp_no]': '',
      'like[comp_name]': '',
      brand_name: '',
      show_tax_no: '',
      process_name_complex: '',
      self: '0',
      ...SORT,
    });
  });

  it.each<[string, Partial<CustomerFilter>, Record<string, string>]>([
    [
      'picked records give their id or value',
      {
        comp_no: { id: 9, value: 'C0009' },
        comp_name: { id: 9, value: '远帆' },
        country_id: { id: 3, value: '意大利' },
        employee_id: { id: 2, value: '业务员' },
        brand_name: { value: 'Rosa' },
        process_name_complex: { value: '染' },
      },
      {
        'like[comp_no]': 'C0009',
        'like[comp_name]': '远帆',
        'query[country_id]': '3',
        'query[employee_id]': '2',
        brand_name: 'Rosa',
        process_name_complex: '染',
      },
    ],
    [
      'record entries holding a plain text contribute nothing',
      { comp_no: 'C0009', comp_name: '远帆', country_id: '3', employee_id: '2', brand_name: 'x' },
      {
        'like[comp_no]': '',
        'like[comp_name]': '',
        'query[country_id]': '',
        'query[employee_id]': '',
        brand_name: '',
      },
    ],
    [
      'plain entries are sent as text, a record in their place is not',
      { to_hide: '2', detail_type: 3, self: '1', show_tax_no: { value: 'IT01' } },
      { 'query[to_hide]': '2', 'query[detail_type]': '3', self: '1', show_tax_no: '' },
    ],
  ])('%s', (_, entries, expected) => {
    // `toMatchObject` looks only at the fields named, so a case lists just those its entries
    // affect.
    expect(buildCustomerListParams(with_(entries))).toMatchObject({ ...expected, ...SORT });
  });

  it('after a reset sends only every client type, the status, the kept tab and the sort', () => {
    // Blanks are filtered out first, leaving what a reset really asks for. `self` is "1" here, not
    // the initial "0", because the reset takes it from the tab.
    const params = buildCustomerListParams(resetCustomerFilter('1'));
    expect(Object.fromEntries(Object.entries(params).filter(([, v]) => v !== ''))).toEqual({
      'query[detail_type]': '-2',
      'query[to_hide]': '1',
      self: '1',
      ...SORT,
    });
  });
});

describe('mergeFilterConfirm', () => {
  it('replaces the confirmed entries and keeps the others, leaving the current state alone', () => {
    const current = with_({ self: '1', comp_name: { value: 'typed' } });
    // `comp_name` goes from a record to "", which shows that the overlay is shallow: the earlier
    // `{ value: 'typed' }` must not survive inside it.
    const merged = mergeFilterConfirm(current, { to_hide: '2', comp_name: '', comp_no: '' });
    expect(merged).toEqual({ ...current, to_hide: '2', comp_name: '', comp_no: '' });
    expect(current.to_hide).toBe('1');
  });
});

describe('isCustomerFilterActive', () => {
  // The two "-2" entries differ on purpose: for `detail_type` it is the default and narrows
  // nothing, while for `to_hide` it departs from the default "1" and so counts. The number 0
  // counts too, since it is judged by its text "0" and not by truthiness.
  it.each<[string, Partial<CustomerFilter>, boolean]>([
    ['the initial state', {}, false],
    ['the state after a reset on either tab', resetCustomerFilter('1'), false],
    ['own clients only (a tab, not a filter)', { self: '1' }, false],
    ['every client type', { detail_type: '-2' }, false],
    ['blanks only', { comp_no: { id: ' ', value: '  ' }, show_tax_no: '   ' }, false],
    ['absent and null entries', { comp_no: undefined, country_id: null }, false],
    ['empty status', { to_hide: '' }, false],
    ['voided clients', { to_hide: '2' }, true],
    ['every status', { to_hide: '-2' }, true],
    ['a client type', { detail_type: '2' }, true],
    ['a picked country (id only)', { country_id: { id: 3, value: '' } }, true],
    ['a searched name (value only)', { comp_name: { value: 'Fio' } }, true],
    ['a number entry', { show_tax_no: 0 }, true],
  ])('%s: %s', (_, entries, active) => {
    expect(isCustomerFilterActive(with_(entries))).toBe(active);
  });
});
