/*
 * Fixes the share link and its title for each combination of mode, dates and client name, and the
 * two different refusals. Every case overrides a complete base input, so a row shows just what it
 * depends on. The link is compared as a whole text because its path is a chain of name and value
 * pairs, where one lost or added segment would shift the meaning of those after it.
 */
import { DOT_SEGMENT_MESSAGE } from '../../../net/http/buildRequestUrl';
import type { StatementShareInput } from './buildStatementLink';
import { buildStatementShare, SHARE_MISSING_INFO } from './buildStatementLink';

/**
 * The API URL ends in a slash on purpose: it has to be trimmed so that the path does not start
 * with two.
 */
const base: StatementShareInput = {
  apiUrl: 'http://127.0.0.1:8080/api/',
  clientId: '12',
  companyId: '3',
  currencyId: '1',
  compName: '远航纺织',
  mode: 'unpaid',
  dateMode: false,
  startDate: '',
  endDate: '',
  startMonth: '',
  endMonth: '',
};

const ids = 'comp_id/12/currency_id/1/basic_id/3/show_type/not_page';
const api = 'http://127.0.0.1:8080/api/ClientStat/view/type';

describe('buildStatementShare', () => {
  // Unlike the entries request, the link for all details carries for_type 0. Dates enter the path
  // only when both bounds exist, so the invalid end month '2024' leaves them out. Without a client
  // name the title must not begin with an underscore.
  it.each([
    ['unpaid', {}, `${api}/1/for_type/2/${ids}`, '远航纺织_未结清款项'],
    ['all details', { mode: 'allDetails' }, `${api}/2/for_type/0/${ids}`, '远航纺织_全部款项明细'],
    [
      'all details without a name',
      { mode: 'allDetails', compName: '' },
      `${api}/2/for_type/0/${ids}`,
      '全部款项明细',
    ],
    [
      'date mode with full dates',
      {
        dateMode: true,
        startDate: '2024-01-15',
        endDate: '2024-03-20',
        startMonth: '2024-01',
        endMonth: '2024-03',
      },
      `${api}/4/for_type/0/${ids}/from_paid_date/2024-01-15/to_paid_date/2024-03-20`,
      '远航纺织_2024-01-15_2024-03-20_未结清款项',
    ],
    [
      'date mode with months',
      {
        dateMode: true,
        startDate: '2024-01',
        endDate: '2024-02',
        startMonth: '2024-01',
        endMonth: '2024-02',
      },
      `${api}/4/for_type/0/${ids}/from_paid_date/2024-01-01/to_paid_date/2024-02-29`,
      '远航纺织_2024-01-01_2024-02-29_未结清款项',
    ],
    [
      'a month range without a name',
      { startMonth: '2023-12', endMonth: '2024-01', compName: '' },
      `${api}/1/for_type/2/${ids}/from_paid_date/2023-12-01/to_paid_date/2024-01-31`,
      '2023-12-01_2024-01-31_未结清款项',
    ],
    [
      'a month range with an invalid end',
      { startMonth: '2024-01', endMonth: '2024' },
      `${api}/1/for_type/2/${ids}`,
      '远航纺织_2024-01-01__未结清款项',
    ],
    [
      'a base URL ending in two slashes',
      { apiUrl: 'http://127.0.0.1:8080//' },
      `http://127.0.0.1:8080/ClientStat/view/type/1/for_type/2/${ids}`,
      '远航纺织_未结清款项',
    ],
  ] as const)('%s', (_name, input, url, title) => {
    expect(buildStatementShare({ ...base, ...input })).toEqual({ ok: true, url, title });
  });

  // The slashes, '?', '=' and '#' in the id would otherwise open new segments, a query or a
  // fragment; encoded, the id remains one value after comp_id.
  it('keeps every value inside its own path segment', () => {
    const share = buildStatementShare({ ...base, clientId: '12/type/2?x=1#y', currencyId: '1 2' });
    expect(share).toMatchObject({
      ok: true,
      url: `${api}/1/for_type/2/comp_id/12%2Ftype%2F2%3Fx%3D1%23y/currency_id/1%202/basic_id/3/show_type/not_page`,
    });
  });

  // A base URL of '//' is empty once its trailing slashes are cut, so it is refused just like
  // null.
  it.each([
    ['clientId', ''],
    ['companyId', ''],
    ['currencyId', ''],
    ['apiUrl', '//'],
    ['apiUrl', null],
  ] as const)('refuses with %s %j', (key, value) => {
    expect(buildStatementShare({ ...base, [key]: value })).toEqual({
      ok: false,
      message: SHARE_MISSING_INFO,
    });
  });

  // These ids are not empty, so they pass the missing-info check and fail later, when the segment
  // is encoded. That is why the message differs.
  it.each<[string, Partial<StatementShareInput>]>([
    ['a client id "."', { clientId: '.' }],
    ['a company id ".."', { companyId: '..' }],
    ['a currency id ".."', { currencyId: '..' }],
  ])('refuses %s, which a URL parser would drop', (_title, input) => {
    expect(buildStatementShare({ ...base, ...input })).toEqual({
      ok: false,
      message: DOT_SEGMENT_MESSAGE,
    });
  });

  // `encodeURIComponent` throws on half of a surrogate pair. The expected %EF%BF%BD is the UTF-8
  // form of U+FFFD, the replacement character.
  it('makes a link of an id with a lone surrogate instead of throwing', () => {
    expect(buildStatementShare({ ...base, clientId: '12\uD83D' })).toMatchObject({
      ok: true,
      url: expect.stringContaining('/comp_id/12%EF%BF%BD/'),
    });
  });
});
