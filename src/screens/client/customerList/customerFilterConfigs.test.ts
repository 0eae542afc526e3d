/*
 * Checks how the user's configuration shapes the filter drawer: the choices built from
 * `client_type`, and the rows that `multi_client` adds or leaves out. Both builders are called
 * directly with small configurations, including malformed ones.
 */
import { buildClientTypeActions, buildCustomerFilterConfigs } from './customerFilterConfigs';

describe('buildClientTypeActions', () => {
  // In the first case index 0 gives key "1", the 7 at index 1 is skipped, and index 2 still gives
  // "3".
  it.each<[string, unknown, [string, string][]]>([
    [
      'a list keys texts by position, skipping other elements but counting them',
      ['零售客户', 7, '代理商'],
      [
        ['1', '零售客户'],
        ['3', '代理商'],
      ],
    ],
    [
      'a record keeps its entries in order, values as text',
      { 5: '批发客户', x: 12, y: null },
      [
        ['5', '批发客户'],
        ['x', '12'],
        ['y', ''],
      ],
    ],
    ['an empty list', [], []],
    ['a text', '零售客户', []],
    ['absent', undefined, []],
    ['null', null, []],
  ])('%s', (_, clientType, types) => {
    // "所有" comes first whatever the input, so an unusable value leaves just that choice.
    expect(buildClientTypeActions(clientType)).toEqual([
      { key: '-2', label: '所有' },
      ...types.map(([key, label]) => ({ key, label })),
    ]);
  });
});

describe('buildCustomerFilterConfigs', () => {
  const keys = (config: Record<string, unknown>) =>
    buildCustomerFilterConfigs(config).map((c) => c.key);

  // Only "1" and 1 add the type row; true does not, as the comparison is strict.
  it.each<[unknown, string[]]>([
    [undefined, ['comp_no', 'comp_name', 'country_id', 'to_hide']],
    ['0', ['comp_no', 'comp_name', 'country_id', 'to_hide']],
    ['1', ['detail_type', 'comp_no', 'comp_name', 'country_id', 'to_hide']],
    [1, ['detail_type', 'comp_no', 'comp_name', 'country_id', 'to_hide']],
    [true, ['comp_no', 'comp_name', 'country_id', 'to_hide']],
  ])('multi_client %j gives the rows %j', (multi, expected) => {
    expect(keys({ multi_client: multi })).toEqual(expected);
  });

  it('offers the configured client types and the three statuses', () => {
    const [types, ...rest] = buildCustomerFilterConfigs({
      multi_client: '1',
      client_type: ['零售客户'],
    });
    expect(types).toMatchObject({ type: 'dropdown', label: '客户类型' });
    expect(types.actions).toEqual([
      { key: '-2', label: '所有' },
      { key: '1', label: '零售客户' },
    ]);
    // A dropdown has no placeholder, so its label stands in, and it names no callback key.
    expect(rest.map((c) => [c.type, c.placeholder ?? c.label, c.needCallbackKey])).toEqual([
      ['complete', '客户编号', 'value'],
      ['complete', '客户名称', 'value'],
      ['complete', '国家/地区', 'id'],
      ['dropdown', '状态', undefined],
    ]);
    expect(rest[3].actions?.map((a) => `${a.key} ${a.label}`)).toEqual([
      '-2 所有',
      '1 正常',
      '2 作废',
    ]);
  });
});
