/*
 * Checks how the form's text values turn into the update and insert requests. One set of property
 * definitions serves both suites: the property list is checked alone first, then as the last key
 * of each request. Both save requests start from the same typed form, so their expectations differ
 * only where the two builders treat a field or a stored id differently.
 */
import { emptyForm, type PropertyGroups } from './clientFormModel';
import { buildClientDetail, buildInsertRequest, buildUpdateRequest } from './clientFormRequest';

const def = (id: string, type: string) => ({
  id,
  properties_name: `属性${id}`,
  properties_type: type,
  properties_value_info: [],
});

/**
 * Type '2' gives a list of at most one and '3' a split list, while '1' and the unlisted '7' both
 * stay plain text.
 */
const groups: PropertyGroups = {
  basic_properties: [def('1', '2'), def('2', '3')],
  invoice_properties: [def('5', '1')],
  contact_properties: [],
  other_properties: [def('9', '7')],
};

describe('buildClientDetail', () => {
  // '针织,,牛仔' gives two choices because the blank piece between the commas is dropped. The empty
  // case has no property keys at all, so each reads as '' and both choice types give [].
  it.each([
    [
      'filled values',
      { property_1: '网络', property_2: '针织,,牛仔', property_5: '抬头', property_9: 'x' },
      [['网络'], ['针织', '牛仔'], '抬头', 'x'],
    ],
    ['empty values', {}, [[], [], '', '']],
  ])('turns %s into one entry per definition in group order', (_case, fields, values) => {
    // The number 41 and the text '42' both come out as text; properties 1 and 9 have no stored
    // entry and get ''.
    const stored = { '2': { id: 41 }, '5': { id: '42' } };
    const detail = buildClientDetail(groups, { ...emptyForm(), ...fields }, stored);
    expect(detail).toEqual([
      { id: '', properties_id: '1', value: values[0] },
      { id: '41', properties_id: '2', value: values[1] },
      { id: '42', properties_id: '5', value: values[2] },
      { id: '', properties_id: '9', value: values[3] },
    ]);
  });

  it('is empty without definitions', () => {
    expect(buildClientDetail(null, emptyForm(), null)).toEqual([]);
  });
});

describe('save requests', () => {
  const form = {
    ...emptyForm(),
    comp_no: '  AB12  ',
    comp_name: ' 远航 ',
    comp_real_name: '真名',
    mobile: '13800000000',
    edit_address: '地址一',
    edit_comments: '备注',
    detail_type: '2',
    property_2: '针织',
  };

  it('sends the edit fields as typed, address and notes under their own names', () => {
    const request = buildUpdateRequest('7', form, groups, { '2': { id: 41 } });
    // Comparing key arrays fixes the order too: detail_type follows house_number, and edit_address
    // and edit_comments appear only as address and comments.
    expect(Object.keys(request)).toEqual([
      'id',
      'comp_no',
      'comp_name',
      'employee_id',
      'comp_real_name',
      'credit',
      'remind_day',
      'remind_money',
      'tax_no',
      'personal_tax',
      'pec',
      'sdi',
      'iva',
      'phone',
      'fax',
      'email',
      'contact',
      'mobile',
      'country_id',
      'province_id',
      'city_id',
      'post_code',
      'house_number',
      'detail_type',
      'address',
      'comments',
      'client_detail',
    ]);
    expect(request).toMatchObject({
      id: '7',
      comp_no: '  AB12  ',
      comp_name: ' 远航 ',
      address: '地址一',
      comments: '备注',
      detail_type: '2',
    });
    expect(request.client_detail).toContainEqual({ id: '41', properties_id: '2', value: ['针织'] });
  });

  it('sends a new client under the 25 field names with no stored ids', () => {
    const request = buildInsertRequest(form, groups);
    // property_2 is in the form but gets no key of its own; its value travels inside
    // client_detail.
    expect(Object.keys(request)).toEqual([...Object.keys(emptyForm()), 'client_detail']);
    expect(request).toMatchObject({ edit_address: '地址一', edit_comments: '备注' });
    expect(request).not.toHaveProperty('address');
    const detail = request.client_detail as { id: string }[];
    expect(detail.map((entry) => entry.id)).toEqual(['', '', '', '']);
  });
});
