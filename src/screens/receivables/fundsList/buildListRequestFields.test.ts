/*
 * Pins how filter values, sort switches and a route id become the flat field names of the list
 * request. The `sent` helper lays a partial filter over the defaults, builds the fields and passes
 * them through `clearEmptyFields`, so the expectations describe what is left after empty fields
 * are dropped. `sortFields` is also checked on its own, because its null result is what keeps both
 * sort fields out of the request.
 */
import { clearEmptyFields } from '../../../net/useApi';
import { buildListRequestFields, sortFields } from './buildListRequestFields';
import { DEFAULT_FUNDS_FILTER, type FundsFilterValues } from './fundsFilterValues';
import type { FundsSort, SortDirection } from './nextSort';

const NO_SORT: FundsSort = { number: '', amount: '' };

/** What the loader would send: empty fields dropped. */
const sent = (filter: Partial<FundsFilterValues>, sort = NO_SORT, routeId?: unknown) =>
  clearEmptyFields(
    buildListRequestFields({ filter: { ...DEFAULT_FUNDS_FILTER, ...filter }, sort, routeId }),
  );

describe('sortFields', () => {
  // The third case has both switches on, a state `nextSort` does not produce from a sort with one
  // active switch; it fixes that the client number takes precedence.
  it.each<[SortDirection, SortDirection, ReturnType<typeof sortFields>]>([
    ['asc', '', { _order: 'comp_no', _sort: '1' }],
    ['desc', '', { _order: 'comp_no', _sort: '2' }],
    ['asc', 'desc', { _order: 'comp_no', _sort: '1' }],
    ['', 'asc', { _order: 'total_need_paid', _sort: '1' }],
    ['', 'desc', { _order: 'total_need_paid', _sort: '2' }],
    ['', '', null],
  ])('number %j, amount %j → %j', (number, amount, expected) => {
    expect(sortFields({ number, amount })).toEqual(expected);
  });
});

describe('buildListRequestFields', () => {
  // `show` survives the dropping of empty fields because its default is the text "0", not an empty
  // one.
  it('sends only `show` for the defaults: no sort, no empty filter', () => {
    expect(sent({})).toEqual({ show: '0' });
  });

  // The name is matched by its text, so the picked id 4 is not sent, while the country is matched
  // by id and its label is left out. Numbers become texts: 26 gives "26" and the route id 12 gives
  // "12".
  it('names every filter by its kind of match', () => {
    expect(
      sent(
        {
          comp_name: { id: 4, value: 'Aurora' },
          country_id: { id: 26, value: '越南' },
          show: '1',
          date: { from_paid_date: '2025-01-01', to_paid_date: '2025-03-31' },
        },
        { number: '', amount: 'desc' },
        12,
      ),
    ).toEqual({
      'like[comp_name]': 'Aurora',
      'query[country_id]': '26',
      show: '1',
      'date[from_paid_date]': '2025-01-01',
      'date[to_paid_date]': '2025-03-31',
      'query[comp_id]': '12',
      _order: 'total_need_paid',
      _sort: '2',
    });
  });

  // In the last three cases the picked id comes out empty, so the lookup falls back to `basic_id`,
  // which is "" in the defaults, and the field is dropped.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a picked company', { id: 3, value: '远帆国际贸易有限公司' }, { 'query[basic_id]': '3' }],
    ['an empty choice', { id: '', value: '' }, {}],
    ['the panel\'s "" for no entry', '', {}],
    ['no company member at all', undefined, {}],
  ])('the company filter narrows by id for %s', (_label, basicName, expected) => {
    expect(sent({ basic_name: basicName })).toEqual({ show: '0', ...expected });
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('a route id that is %s restricts nothing', (_label, routeId) => {
    expect(sent({}, NO_SORT, routeId)).not.toHaveProperty('query[comp_id]');
  });

  // A "" in place of a record has no members to read, so each text and both dates come out empty
  // rather than throwing.
  it('reads panel-shaped leftovers without sending them', () => {
    expect(sent({ comp_name: '', country_id: '', date: '' })).toEqual({ show: '0' });
  });
});
