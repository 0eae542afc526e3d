import { waitFor } from '@testing-library/react-native';

import {
  mockListViewport,
  pagingLiesTable,
  type PagingScreen,
  retryFooterTable,
} from '../../testing/pagedListLoads';
import { renderScreen, setupScreenServers } from '../../testing/renderScreen';

const servers = setupScreenServers();
const VIEWPORT = 400;
const PATH = '/ClientStat/index';

mockListViewport(VIEWPORT);

afterEach(() => jest.restoreAllMocks());

const name = (page: number, index: number) => `分页客户 ${page}-${index}`;

const list: PagingScreen = {
  servers,
  path: PATH,
  listTestID: 'funds.list',
  viewport: VIEWPORT,
  open: async () => {
    renderScreen('ClientFundsList');
    await waitFor(() => expect(servers().formsTo(PATH)).toHaveLength(1));
  },
  rows: (page) =>
    Array.from({ length: 10 }, (_, i) => ({
      id: page * 100 + i,
      client_name: name(page, i),
      dml_total_need_paid: '1.00',
      currency_symbol: '¥',
    })),
  pageText: (page) => name(page, 0),
  withoutCount: 'firstPageOnly',
};

describe('receivables list paging', () => {
  describe('a server whose paging lies', () => pagingLiesTable(list));
  describe('a failed next page', () => retryFooterTable(list));
});
