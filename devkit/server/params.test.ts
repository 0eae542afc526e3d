/** @jest-environment node */
import {
  BadRequestError,
  buildParams,
  listOf,
  mergeJson,
  parsePath,
  splitFieldName,
  subtree,
  text,
} from './params';

describe('parsePath', () => {
  // Covers the edges of splitting: a trailing slash makes no pair, while "name//l" keeps name with
  // an empty value, so the pairs after it stay aligned. Percent-encoding is decoded piece by piece
  // after the split, and a query string is dropped.
  it.each<[string, string, [string, string][]]>([
    [
      '/Client/index/is_android/1/session_id/abc/l/cn',
      '/Client/index',
      [
        ['is_android', '1'],
        ['session_id', 'abc'],
        ['l', 'cn'],
      ],
    ],
    [
      '/Instock/index/rn/1/l/cn',
      '/Instock/index',
      [
        ['rn', '1'],
        ['l', 'cn'],
      ],
    ],
    ['/Client/index/', '/Client/index', []],
    [
      '/Client/index/name//l/cn',
      '/Client/index',
      [
        ['name', ''],
        ['l', 'cn'],
      ],
    ],
    [
      '/Client/index/like%5Bcomp_name%5D/%E5%B8%83%20%27x%27',
      '/Client/index',
      [['like[comp_name]', "布 'x'"]],
    ],
    ['/Client/index/l/cn?ignored=1', '/Client/index', [['l', 'cn']]],
  ])('%s', (raw, route, pairs) => {
    const parsed = parsePath(raw);
    expect(`/${parsed.controller}/${parsed.action}`).toBe(route);
    expect(parsed.pairs).toEqual(pairs);
  });

  it('refuses broken percent-encoding', () => {
    // %E5%B8 is the start of a three-byte UTF-8 character with its last byte missing, so decoding
    // throws and parsePath turns that into its own error.
    expect(() => parsePath('/Client/index/name/%E5%B8')).toThrow('percent-encoding');
  });
});

describe('JSON bodies', () => {
  it('refuses nesting deeper than the limit instead of overflowing the stack', () => {
    let deep: unknown = 'leaf';
    // Far past the limit of 64 levels. mergeJson checks the depth before going down, so it stops
    // at level 64 with a BadRequestError and never recurses 100,000 times.
    for (let i = 0; i < 100_000; i += 1) deep = [deep];
    expect(() => mergeJson(buildParams([]), deep)).toThrow(BadRequestError);
    expect(() => mergeJson(buildParams([]), { a: { b: [1] } })).not.toThrow();
  });
});

describe('bracketed field names', () => {
  // A dot does not split a name, so "sale_order.client_id" stays one key. "list[]" ends in an
  // empty key, which setField later replaces with the next free index.
  it.each<[string, string[]]>([
    ['comp_id', ['comp_id']],
    ['query[comp_id]', ['query', 'comp_id']],
    ['sale_order[query][sale_order.client_id]', ['sale_order', 'query', 'sale_order.client_id']],
    ['client_detail[0][value][1]', ['client_detail', '0', 'value', '1']],
    ['list[]', ['list', '']],
  ])('%s', (name, keys) => {
    expect(splitFieldName(name)).toEqual(keys);
  });

  it('nests fields into records and lists, the later value winning', () => {
    // Entry 1 is sent before entry 0 on purpose: listOf sorts by numeric key, so the result
    // follows the indexes and not the order of arrival.
    const params = buildParams([
      ['query[comp_id]', '7'],
      ['client_detail[1][value][0]', 'b'],
      ['client_detail[0][value][0]', 'a'],
      ['client_detail[0][value][1]', 'c'],
      ['query[comp_id]', '8'],
    ]);
    expect(text(params, 'query', 'comp_id')).toBe('8');
    const detail = listOf(subtree(params, 'client_detail'));
    expect(
      detail.map((entry) => listOf(typeof entry === 'string' ? undefined : entry.value)),
    ).toEqual([['a', 'c'], ['b']]);
  });

  // setField drops a whole field if one of its keys is forbidden, and the trees have no prototype.
  // A new plain object would show the property if Object.prototype had been changed.
  it('leaves the object prototype alone', () => {
    buildParams([
      ['__proto__[polluted]', '1'],
      ['constructor[prototype][polluted]', '1'],
    ]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
