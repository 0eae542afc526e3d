/*
 * Checks the text a user sees when a save is refused. The formatter is tested on answers first:
 * field errors become lines, and anything that yields no line falls back to the message or a fixed
 * text. The last suite goes through saveFailureText, which sends transport failures down a
 * separate path and hands other results to that formatter.
 */
import { createFailure, FAILURE_NAMES } from '../../net/http/envelope';
import type { PropertyGroups } from './clientFormModel';
import { formatClientSaveErrorMessage, saveFailureText } from './formatClientSaveErrorMessage';

const definition = (id: string, name: string) => ({
  id,
  properties_name: name,
  properties_type: '1',
  properties_value_info: [],
});

const groups: PropertyGroups = {
  basic_properties: [definition('2', '主营品类')],
  invoice_properties: [],
  // the same id in a later group is never reached
  contact_properties: [definition('7', '微信'), definition('2', '不应出现')],
  other_properties: [],
};

/**
 * Each item takes a different way to its label. comp_no is found in the label table, which wins
 * over the item's own name; property_7 takes its definition's name; 'bare' has no name and shows
 * its field. property_99 has no definition and a null value, so its name stands alone. The last
 * item gives a blank line that is dropped, leaving six lines from seven items.
 */
const fieldErrors = [
  { field: 'comp_no', name: 'comp_no', value: '已存在' },
  { field: 'property_7', name: '客户属性', value: '选项无效' },
  { field: 'unknown_field', name: '未知字段', value: '有误' },
  { field: 'bare', value: '只有值' },
  { field: '', name: '', value: '无名' },
  { field: 'property_99', name: '客户属性', value: null },
  { field: '', value: undefined },
];

const expectedLines = [
  '客户编号：已存在',
  '微信：选项无效',
  '未知字段：有误',
  'bare：只有值',
  '无名',
  '客户属性',
].join('\n');

describe('formatClientSaveErrorMessage', () => {
  it.each([
    ['an info list', { status: 2, info: fieldErrors }],
    ['the same list as JSON text', { status: 2, info: JSON.stringify(fieldErrors) }],
  ])('makes one line per field error from %s', (_case, answer) => {
    expect(formatClientSaveErrorMessage(answer, groups)).toBe(expectedLines);
  });

  // Id '2' exists in the basic and the contact group; the search stops at the basic one because
  // that group is walked first.
  it('finds a property name in group order', () => {
    const answer = { status: 2, info: [{ field: 'property_2', value: '选项无效' }] };
    expect(formatClientSaveErrorMessage(answer, groups)).toBe('主营品类：选项无效');
    // without definitions the item's own name stands in
    expect(
      formatClientSaveErrorMessage(
        { info: [{ field: 'property_2', name: '属性', value: 'x' }] },
        null,
      ),
    ).toBe('属性：x');
  });

  // Text that fails to parse as JSON is discarded, so '客户不存在' and '无权限' are never shown. The list
  // of blank items is not empty, yet it yields no line and ends at the fixed text too.
  it.each([
    ['a text info that is not JSON', { status: 0, info: '客户不存在', message: '拒绝' }, '拒绝'],
    ['an empty list', { status: 2, info: [], message: '拒绝' }, '拒绝'],
    ['no message', { status: 0, info: '无权限' }, '保存失败'],
    ['a list of blank items', { status: 2, info: [{}, { field: '' }] }, '保存失败'],
    [
      'a failure object',
      { name: 'HttpError', message: '请求失败（HTTP 500）' },
      '请求失败（HTTP 500）',
    ],
    ['nothing at all', undefined, '保存失败'],
  ])('falls back to the message for %s', (_case, answer, text) => {
    expect(formatClientSaveErrorMessage(answer, groups)).toBe(text);
  });
});

describe('saveFailureText', () => {
  // The first three results are failures, and their own messages, such as 'Network Error', do not
  // reach the expected text unchanged. The last is an ordinary answer, whose label comes from the
  // table, so null groups are enough.
  it.each([
    ['no network', createFailure(FAILURE_NAMES.network, 'Network Error'), '网络异常，请检查网络'],
    [
      'a timeout',
      createFailure(FAILURE_NAMES.timeout, 'timeout of 8000ms exceeded'),
      '网络异常，请检查网络',
    ],
    [
      'an HTML 500',
      createFailure(FAILURE_NAMES.http, '请求失败（HTTP 500）', undefined, {
        status: 500,
        data: '<html>',
      }),
      '请求失败',
    ],
    [
      'an answer',
      { status: 2, info: [{ field: 'mobile', value: '格式不正确' }] },
      '手机：格式不正确',
    ],
  ])('%s', (_case, result, text) => {
    expect(saveFailureText(result, null)).toBe(text);
  });
});
