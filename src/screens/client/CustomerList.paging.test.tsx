/*
 * Runs the shared paging tables on the client list with generated pages of ten rows; page 2 holds
 * ids 200 to 209.
 */
import { pagingTables } from '../../testing/pagedListLoads';

const name = (page: number, index: number) => `分页客户 ${page}-${index}`;

pagingTables('client list paging', {
  route: 'ClientList',
  path: '/Client/index',
  listTestID: 'client.list',
  rows: (page) =>
    Array.from({ length: 10 }, (_, i) => ({ id: page * 100 + i, comp_name: name(page, i) })),
  pageText: (page) => name(page, 0),
  withoutCount: 'firstPageOnly',
});
