/*
 * Runs the shared paging cases on the receivables list with generated pages of ten clients.
 */
import { pagingTables } from '../../testing/pagedListLoads';

const name = (page: number, index: number) => `分页客户 ${page}-${index}`;

pagingTables('receivables list paging', {
  route: 'ClientFundsList',
  path: '/ClientStat/index',
  listTestID: 'funds.list',
  // Ids do not repeat across pages: page 1 gives 100 to 109, page 2 gives 200 to 209.
  rows: (page) =>
    Array.from({ length: 10 }, (_, i) => ({
      id: page * 100 + i,
      client_name: name(page, i),
      dml_total_need_paid: '1.00',
      currency_symbol: '¥',
    })),
  pageText: (page) => name(page, 0),
  withoutCount: 'firstPageOnly',
});
