/*
 * Checks how loosely typed route values become ids, a month range and the params of the client
 * detail screen.
 */
import { clientDetailParams, isDateMode, monthRangeFromRoute, readCompanyIds } from './detailRoute';

describe('detail route values', () => {
  it('reads ids given as numbers or texts, "" when missing', () => {
    expect(readCompanyIds({ client_id: 12, basic_id: '3', comp_name: '远航' })).toEqual({
      clientId: '12',
      companyId: '3',
      currencyId: '',
      compName: '远航',
    });
    expect(readCompanyIds(undefined).clientId).toBe('');
  });

  // Date mode needs both dates. With '2024-01' and no end, the range held before is returned
  // rather than half a new one.
  it.each([
    ['2024-01-15', '2024-03-20', true, { startMonth: '2024-01', endMonth: '2024-03' }],
    ['2024-01', '', false, { startMonth: '2023-05', endMonth: '2023-06' }],
    [undefined, undefined, false, { startMonth: '2023-05', endMonth: '2023-06' }],
  ])('dates %j and %j: date mode %s, months %j', (start, end, dateMode, months) => {
    expect(isDateMode(start, end)).toBe(dateMode);
    expect(monthRangeFromRoute(start, end, { startMonth: '2023-05', endMonth: '2023-06' })).toEqual(
      months,
    );
  });

  // Without an id of its own the record gets its client id as text; an existing id, here 7, is
  // kept with its type.
  it.each([
    [
      { client_id: 12, comp_name: 'A' },
      { id: '12', client_id: 12, comp_name: 'A' },
    ],
    [
      { id: 7, client_id: 12 },
      { id: 7, client_id: 12 },
    ],
  ])('opens the client detail of %j with %j', (company, client) => {
    // Built in UTC, where month 0 is January, so the timestamp is the same in every time zone.
    const now = new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6));
    expect(clientDetailParams(company, now)).toEqual({
      from: 'ClientFundsDetail',
      client,
      timestamp: '2024-01-02T03:04:05.006Z',
    });
  });

  // The record's own id does not stand in for a missing client id.
  it('has no client detail without a client id', () => {
    expect(clientDetailParams({ id: 7 }, new Date())).toBeNull();
  });
});
