/*
 * Runs the shared paging tables against the receivables detail, with made-up rows whose month
 * header tells which page is on screen.
 */
import { envelope, type Rec, rowsOf } from '../../../devkit/server/moduleClient';
import { pagingTables } from '../../testing/pagedListLoads';
import { SESSIONS, signIn } from '../../testing/renderScreen';
import { getClientFundsList } from './fundsEndpoints';

let company: Rec;

/** Each page is a month of its own: its group row and four more entries. */
const month = (page: number) => `2024-0${page}`;

pagingTables('receivables detail paging', {
  route: 'ClientFundsDetail',
  // A function, because the tables are registered before beforeAll has filled company.
  params: () => ({ company }),
  path: '/ClientStat/view',
  listTestID: 'funds.detail.list',
  // Ids and dates carry the page number so that pages do not overlap: page 2 gives ids 200 to 204,
  // dated 2024-02-10 to 2024-02-14, with 200 as the group row.
  rows: (page) =>
    Array.from({ length: 5 }, (_, i) => ({
      paid_id: page * 100 + i,
      fmd_paid_date: `${month(page)}-1${i}`,
      dml_need_paid: '1.00',
      currency_symbol: '¥',
      group_data:
        i === 0
          ? { month: month(page), is_group: 1, edml_original_money: '5.00' }
          : { month: month(page), is_group: 0 },
    })),
  pageText: (page) => `${month(page)} ▼`,
  withoutCount: 'untilEmptyPage',
});

beforeAll(async () => {
  signIn(SESSIONS.admin);
  const rows = rowsOf(await envelope(getClientFundsList({ listRows: 50, nextPage: 1, total: 0 })));
  const found = rows.find((row) => row.client_id === 4);
  if (!found) throw new Error('ClientFundsDetail.paging: client 4 missing from the sample data');
  company = found;
});
