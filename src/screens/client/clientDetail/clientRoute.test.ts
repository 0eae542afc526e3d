/*
 * Pins how loosely shaped route parameters become a client record, a title and an analysis
 * request. Everything runs on plain values and fixed dates, so no case depends on the day the
 * tests run.
 */
import { analysisParams, analysisRangeOf, clientOfParams, initialTitleOf } from './clientRoute';

describe('the client of the route', () => {
  it.each<[unknown, Record<string, unknown>]>([
    [
      { client: { id: 4, comp_name: '甲' }, from: 'ClientList' },
      { id: 4, comp_name: '甲' },
    ],
    [
      { id: 4, comp_name: '甲' },
      { id: 4, comp_name: '甲' },
    ],
    [
      { client: 'x', id: 5 },
      { client: 'x', id: 5 },
    ],
    [undefined, {}],
  ])('%j gives %j', (params, client) => {
    expect(clientOfParams(params)).toEqual(client);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ comp_name: '甲' }, '甲'],
    [{ comp_name: '' }, '客户详情'],
    [{}, '客户详情'],
    [{ comp_name: 7 }, '7'],
    [{ comp_name: { zh: '甲' } }, '客户详情'],
  ])('%j is titled %j', (client, title) => {
    expect(initialTitleOf(client)).toBe(title);
  });
});

describe('the analysis range', () => {
  // Months count from zero. 15 March 2024 less 30 days crosses a 29-day February to 14 February,
  // and 10 January falls back into the previous year. The times close to midnight would expose a
  // UTC conversion in zones away from UTC.
  it.each<[Date, string, string]>([
    [new Date(2024, 2, 15, 23, 59), '2024-02-14', '2024-03-15'],
    [new Date(2024, 0, 10, 0, 5), '2023-12-11', '2024-01-10'],
  ])('on %s runs from %s to %s in local days', (now, startDate, endDate) => {
    expect(analysisRangeOf(now)).toEqual({ startDate, endDate });
  });

  it('asks the host with the client id, way 2 and the range; no id gives an empty text', () => {
    const range = { startDate: '2024-02-14', endDate: '2024-03-15' };
    expect(analysisParams({ id: 4 }, range)).toEqual({ clientId: '4', way: 2, ...range });
    expect(analysisParams({}, range).clientId).toBe('');
  });
});
