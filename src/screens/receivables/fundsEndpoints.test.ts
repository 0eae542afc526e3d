/*
 * Sends requests through the two endpoint functions to a recording test server and compares the
 * method, path and form parts that arrive. The filter table pairs a set of parameters with the
 * exact path and body they must produce, so a filter that leaks into the body or changes its place
 * fails a case. The remaining cases feed in filter values that could break the path: they must
 * stay inside their own segment, be refused before sending, or be repaired without a throw.
 */
import { DOT_SEGMENT_MESSAGE } from '../../net/http/buildRequestUrl';
import { isFailure } from '../../net/HttpClient';
import { DEFAULT_SEGMENTS, setupRecordingServer } from '../../testing/setupRecordingServer';
import { segmentsAfter } from '../../testing/testServer';
import { getClientFundsInfo, getClientFundsList } from './fundsEndpoints';
import type { FundsInfoParams } from './fundsTypes';

const server = setupRecordingServer();

/**
 * Gives the form parts of the latest request as name and value pairs in the order sent. Comparing
 * the whole list with toEqual therefore catches a wrong order and a surplus field as well as a
 * wrong value.
 */
const partsOf = () =>
  server()
    .last()
    .parts.map((p) => [p.name, p.value]);

it('posts the list request as a form without the signal', async () => {
  const controller = new AbortController();
  await getClientFundsList({
    _order: 'comp_no',
    _sort: '1',
    listRows: 10,
    nextPage: 1,
    total: 0,
    signal: controller.signal,
  });
  expect(server().last().method).toBe('POST');
  expect(server().last().path).toBe(`/ClientStat/index/${DEFAULT_SEGMENTS}`);
  expect(partsOf()).toEqual([
    ['_order', 'comp_no'],
    ['_sort', '1'],
    ['listRows', '10'],
    ['nextPage', '1'],
    ['total', '0'],
  ]);
});

describe('getClientFundsInfo', () => {
  it.each<[string, FundsInfoParams, string, string[][]]>([
    [
      'a first page of unpaid entries',
      {
        comp_id: 12,
        type: 1,
        for_type: 2,
        currency_id: 1,
        basic_id: 3,
        is_month_group: 1,
        _sort: 0,
        nextPage: 1,
      },
      '/comp_id/12/type/1/for_type/2/currency_id/1/basic_id/3/is_month_group/1',
      [
        ['_order', 'paid_date'],
        ['_sort', '0'],
        ['nextPage', '1'],
      ],
    ],
    ['no filter member', {}, '', [['_order', 'paid_date']]],
    [
      'zeros, a minus sign and empty texts',
      {
        comp_id: '',
        type: '',
        for_type: 0,
        payment_income_type: 0,
        basic_id: null,
        currency_id: -1,
      },
      '/for_type/0/currency_id/-1/payment_income_type/0',
      [['_order', 'paid_date']],
    ],
    [
      'a date range in fixed order',
      { to_paid_date: '2024-03-31', type: 4, from_paid_date: '2024-03-01', for_type: 0 },
      '/type/4/for_type/0/from_paid_date/2024-03-01/to_paid_date/2024-03-31',
      [['_order', 'paid_date']],
    ],
    [
      'an empty start date',
      { from_paid_date: '', to_paid_date: '2024-03-31' },
      '/to_paid_date/2024-03-31',
      [['_order', 'paid_date']],
    ],
    [
      'a sort order of its own',
      { _order: 'id', _sort: 1, nextPage: 2 },
      '',
      [
        ['_order', 'id'],
        ['_sort', '1'],
        ['nextPage', '2'],
      ],
    ],
  ])('%s', async (_title, params, filterPath, parts) => {
    await getClientFundsInfo(params);
    expect(server().last().method).toBe('POST');
    expect(server().last().path).toBe(`/ClientStat/view${filterPath}/${DEFAULT_SEGMENTS}`);
    expect(partsOf()).toEqual(parts);
  });

  it.each(['12/type/9', '12?session_id=x', '1 2#a'])(
    'keeps the filter value %j inside its own segment',
    async (value) => {
      await getClientFundsInfo({ comp_id: value, type: 1 });
      // No parameter is named is_iphone, so finding it as the third pair shows that "12/type/9"
      // neither added a segment of its own nor cut off what follows.
      expect(segmentsAfter(server().last().path, '/ClientStat/view').slice(0, 3)).toEqual([
        ['comp_id', value],
        ['type', '1'],
        ['is_iphone', '1'],
      ]);
    },
  );

  it.each(['.', '..'])(
    'refuses the filter value %j, which would drop the client filter, and sends nothing',
    async (value) => {
      const result = await getClientFundsInfo({ comp_id: value, type: 1, currency_id: 1 });
      expect(isFailure(result)).toBe(true);
      expect(result).toMatchObject({ message: DOT_SEGMENT_MESSAGE });
      // The refusal must come before the network: a failure result alone would not show that the
      // request stayed at home.
      expect(server().requests).toHaveLength(0);
    },
  );

  it('resolves instead of throwing on a value with a lone surrogate, sent as U+FFFD', async () => {
    let pending: ReturnType<typeof getClientFundsInfo> | undefined;
    // The path is built before any promise exists, so an encoding error would be thrown at the
    // caller directly instead of arriving as a failed result. That is why the call itself is
    // wrapped, not only its awaited result.
    expect(() => {
      pending = getClientFundsInfo({ comp_id: '12\uD83D', type: 1 });
    }).not.toThrow();
    expect(isFailure(await pending!)).toBe(false);
    expect(segmentsAfter(server().last().path, '/ClientStat/view')[0]).toEqual([
      'comp_id',
      '12\uFFFD',
    ]);
  });
});
