/*
 * Checks what picking a salesman, country, province or city does to the form's ids and shown
 * names, and the filter text built for the dependent lookups. The choice cases share one fully
 * filled starting state, so every field that gets emptied or kept is visible in the result. That
 * sharing relies on applyLookupChoice returning copies.
 */
import { emptyForm } from './clientFormModel';
import { applyLookupChoice, type LookupKey, lookupWhere } from './lookupChoices';

const start = {
  form: {
    ...emptyForm(),
    employee_id: '3',
    country_id: '1',
    province_id: '11',
    city_id: '111',
    comp_name: '远航',
  },
  names: { employee: '王五', country: '中国', province: '浙江', city: '杭州' },
};

describe('applyLookupChoice', () => {
  // A choice with neither id nor text clears the levels below, as a real row does: the empty
  // country also empties province and city. Text without an id counts as bare, so '意' clears
  // country_id but leaves province 11 and city 111 in place.
  it.each<[string, LookupKey, { id: string; value: string }, string[], string[]]>([
    // ids of employee, country, province, city, then their names
    [
      'a salesman row',
      'employee',
      { id: '5', value: '赵六' },
      ['5', '1', '11', '111'],
      ['赵六', '中国', '浙江', '杭州'],
    ],
    [
      'the empty salesman',
      'employee',
      { id: '', value: '' },
      ['', '1', '11', '111'],
      ['', '中国', '浙江', '杭州'],
    ],
    [
      'a bare salesman name',
      'employee',
      { id: '', value: '赵' },
      ['', '1', '11', '111'],
      ['赵', '中国', '浙江', '杭州'],
    ],
    [
      'another country',
      'country',
      { id: '2', value: '意大利' },
      ['3', '2', '', ''],
      ['王五', '意大利', '', ''],
    ],
    [
      'the empty country',
      'country',
      { id: '', value: '' },
      ['3', '', '', ''],
      ['王五', '', '', ''],
    ],
    [
      'a bare country text',
      'country',
      { id: '', value: '意' },
      ['3', '', '11', '111'],
      ['王五', '意', '浙江', '杭州'],
    ],
    [
      'another province',
      'province',
      { id: '12', value: '江苏' },
      ['3', '1', '12', ''],
      ['王五', '中国', '江苏', ''],
    ],
    [
      'the empty province',
      'province',
      { id: '', value: '' },
      ['3', '1', '', ''],
      ['王五', '中国', '', ''],
    ],
    [
      'a bare province text',
      'province',
      { id: '', value: '江' },
      ['3', '1', '', '111'],
      ['王五', '中国', '江', '杭州'],
    ],
    [
      'a city row',
      'city',
      { id: '112', value: '宁波' },
      ['3', '1', '11', '112'],
      ['王五', '中国', '浙江', '宁波'],
    ],
  ])('%s', (_case, key, choice, ids, names) => {
    const next = applyLookupChoice(start, key, choice);
    const { form } = next;
    expect([form.employee_id, form.country_id, form.province_id, form.city_id]).toEqual(ids);
    // The order of values holds because the names are copied by spread and then reassigned, which
    // keeps each key at its place in the starting state.
    expect(Object.values(next.names)).toEqual(names);
    expect(form.comp_name).toBe('远航');
  });

  // Id 4 is stored as '4' because form values are text. The second check guards the shared start:
  // a change made in place would leak into other cases.
  it('reads a numeric row id as text and leaves the state it was given alone', () => {
    const next = applyLookupChoice(start, 'country', { id: 4, value: '德国' });
    expect(next.form.country_id).toBe('4');
    expect(start.form.country_id).toBe('1');
  });
});

describe('lookupWhere', () => {
  // The const assertion keeps each key a literal type, as lookupWhere accepts only 'province' or
  // 'city'. A province filters by the country's id and a city by the province's; an empty parent
  // leaves nothing after the equals sign.
  it.each([
    ['province', { country_id: '2' }, 'parent_id=2'],
    ['province', { country_id: '' }, 'parent_id='],
    ['city', { province_id: '21' }, 'parent_id=21'],
  ] as const)('%s with %o', (key, fields, where) => {
    expect(lookupWhere({ ...emptyForm(), ...fields }, key)).toBe(where);
  });
});
