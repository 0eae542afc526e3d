/*
 * Checks how server answers become the starting state of the client forms. One part covers the
 * text made from a single stored property, the other two cover whole answers for the edit and the
 * add form. The two differ on failure: the edit load gives null, while the add load still gives an
 * empty form. Both use the same property definitions, so the expected property_ keys are the same.
 */
import { addFormFromAnswer, editFormFromAnswer, propertyFormValue } from './clientFormLoad';
import { FIXED_FIELDS } from './clientFormModel';

/**
 * The definitions are uneven on purpose of coverage: ids are numbers, one type is the number 1
 * while the others are strings, and two entries lack properties_value_info.
 */
const properties = {
  basic_properties: [
    { id: 2, properties_name: '主营品类', properties_type: '3', properties_value_info: [] },
  ],
  invoice_properties: [{ id: 5, properties_name: '开票抬头', properties_type: 1 }],
  contact_properties: [],
  other_properties: [{ id: 11, properties_name: '结算方式', properties_type: '2' }],
};

describe('propertyFormValue', () => {
  // properties_value wins when it has content; an empty string, null or an empty list falls
  // through to value. The number 0 counts as content, so '' with 0 gives '0' and not an empty
  // text.
  it.each([
    ['no entry', undefined, ''],
    ['a text value', { properties_value: '网络', value: '网络' }, '网络'],
    ['a list, joined in its order', { properties_value: ['针织', '梭织'] }, '针织,梭织'],
    [
      'an empty properties_value and the number 0 as value',
      { properties_value: '', value: 0 },
      '0',
    ],
    ['a null properties_value', { properties_value: null, value: 'x' }, 'x'],
    ['an empty list and a joined value', { properties_value: [], value: 'a,b' }, 'a,b'],
    ['nothing in either', { properties_value: '', value: null }, ''],
    ['a number', { properties_value: 12 }, '12'],
  ])('%s', (_case, entry, text) => {
    expect(propertyFormValue(entry)).toBe(text);
  });
});

describe('editFormFromAnswer', () => {
  // The keys of detail are property ids, while the id inside an entry is that of the stored value:
  // property 2 has the stored id 41. Property 5 has no entry, and employee_id is a number where
  // country_id is a string.
  const rs = {
    id: 7,
    comp_no: ' C0007 ',
    comp_name: '远航纺织',
    employee_id: 3,
    employee_name: '王五',
    country_id: '1',
    country_name: '中国',
    credit: '5000.00',
    detail: {
      '2': { id: 41, properties_value: ['针织', '牛仔'], value: '针织,牛仔' },
      '11': { id: 42, properties_value: '', value: 0 },
    },
    client_properties: properties,
  };

  it('fills the fixed fields, the names and the property fields', () => {
    const loaded = editFormFromAnswer({
      status: 1,
      rs,
      fixed_config: { purview: { Client: ['update'], credit: 'p' }, config: { credit: '1' } },
    });
    expect(loaded).not.toBeNull();
    const { form, names, config, stored, groups } = loaded!;
    // The order matters here: fixed fields first, then the properties group by group. Fields
    // absent from rs, such as mobile, must still be present as empty strings.
    expect(Object.keys(form)).toEqual([...FIXED_FIELDS, 'property_2', 'property_5', 'property_11']);
    expect(form).toMatchObject({
      comp_no: ' C0007 ',
      employee_id: '3',
      credit: '5000.00',
      mobile: '',
      edit_address: '',
      property_2: '针织,牛仔',
      property_5: '',
      property_11: '0',
    });
    expect(names).toEqual({ employee: '王五', country: '中国', province: '', city: '' });
    // The two parts of fixed_config are merged and config wins: credit is 'p' in purview and '1'
    // in config, so '1' remains, while Client survives from purview.
    expect(config).toEqual({ Client: ['update'], credit: '1' });
    expect(stored?.['2']?.id).toBe(41);
    expect(groups?.invoice_properties[0]).toEqual({
      id: '5',
      properties_name: '开票抬头',
      properties_type: '1',
      properties_value_info: [],
    });
  });

  it('keeps no configuration without fixed_config.config and no stored values unless a record', () => {
    // An empty list in place of the detail record counts as no stored values, so property_2 starts
    // empty.
    const loaded = editFormFromAnswer({ status: 1, rs: { ...rs, detail: [] }, fixed_config: {} });
    expect(loaded?.config).toBeNull();
    expect(loaded?.stored).toBeNull();
    expect(loaded?.form.property_2).toBe('');
  });

  it.each([
    ['status 0', { status: 0, info: '客户不存在' }],
    ['no rs', { status: 1 }],
    ['a failure object', { name: 'NetworkError', message: 'Network Error' }],
  ])('gives no form for %s', (_case, answer) => {
    expect(editFormFromAnswer(answer)).toBeNull();
  });
});

describe('addFormFromAnswer', () => {
  // extra is spread last, so a case can replace max_no or any other top-level entry.
  const answer = (config: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    status: 1,
    rs: { client_properties: properties },
    max_no: 'C0301',
    fixed_config: { config, purview: {} },
    ...extra,
  });

  // max_no is used only with setauto_client_no '1'. A number becomes text, and null gives an empty
  // field.
  it.each([
    ['numbering on', { setauto_client_no: '1' }, {}, 'C0301'],
    ['numbering on, a numeric max_no', { setauto_client_no: '1' }, { max_no: 302 }, '302'],
    ['numbering on, no max_no', { setauto_client_no: '1' }, { max_no: null }, ''],
    ['numbering off', { setauto_client_no: '0' }, {}, ''],
  ])('number with %s', (_case, config, extra, number) => {
    expect(addFormFromAnswer(answer(config, extra)).form.comp_no).toBe(number);
  });

  // A list presets '1', not the index 0 of its first entry. A record presets its first key in
  // insertion order, so b comes before a.
  it.each([
    ['a list', { multi_client: '1', client_type: ['零售客户', '批发客户'] }, '1'],
    ['a record, first key', { multi_client: '1', client_type: { b: '批发', a: '零售' } }, 'b'],
    ['an empty list', { multi_client: '1', client_type: [] }, ''],
    ['an empty record', { multi_client: '1', client_type: {} }, ''],
    ['types off', { multi_client: '0', client_type: ['零售客户'] }, ''],
  ])('presets the client type from %s', (_case, config, type) => {
    expect(addFormFromAnswer(answer(config)).form.detail_type).toBe(type);
  });

  // Without definitions there are no property_ keys, which leaves 25 entries, all empty.
  it('gives the empty form after a failed load', () => {
    const loaded = addFormFromAnswer({ name: 'NetworkError', message: 'Network Error' });
    expect(loaded.groups).toBeNull();
    expect(loaded.config).toBeNull();
    expect(Object.values(loaded.form).every((v) => v === '')).toBe(true);
    expect(Object.keys(loaded.form)).toHaveLength(25);
  });

  it('empties every property field', () => {
    const { form } = addFormFromAnswer(answer({}));
    // A missing key would read as undefined and fail, so this also proves that the three fields
    // exist.
    expect([form.property_2, form.property_5, form.property_11]).toEqual(['', '', '']);
  });
});
