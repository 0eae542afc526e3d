/*
 * Runs the shared paging tests on the load-container list with made-up pages of ten rows; page 2
 * has ids 200 to 209, so pages never share an id.
 */
import { pagingTables } from '../../testing/pagedListLoads';

const shipping = (page: number, index: number) => `分页船 ${page}-${index}`;

pagingTables('load-container list paging', {
  route: 'LoadContainerList',
  path: '/LoadContainer/index',
  listTestID: 'logistics.list',
  rows: (page) =>
    Array.from({ length: 10 }, (_, i) => ({
      id: page * 100 + i,
      fmd_load_date: '2024-03-05',
      shipping_name: shipping(page, i),
    })),
  pageText: (page) => shipping(page, 0),
  withoutCount: 'firstPageOnly',
});
