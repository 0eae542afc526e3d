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
const PATH = '/LoadContainer/index';

mockListViewport(VIEWPORT);

beforeEach(() => {
  // the screen logs its loads and header switches
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const shipping = (page: number, index: number) => `分页船 ${page}-${index}`;

const list: PagingScreen = {
  servers,
  path: PATH,
  listTestID: 'logistics.list',
  viewport: VIEWPORT,
  open: async () => {
    renderScreen('LoadContainerList');
    await waitFor(() => expect(servers().formsTo(PATH)).toHaveLength(1));
  },
  rows: (page) =>
    Array.from({ length: 10 }, (_, i) => ({
      id: page * 100 + i,
      fmd_load_date: '2024-03-05',
      shipping_name: shipping(page, i),
    })),
  pageText: (page) => shipping(page, 0),
  withoutCount: 'firstPageOnly',
};

describe('load-container list paging', () => {
  describe('a server whose paging lies', () => pagingLiesTable(list));
  describe('a failed next page', () => retryFooterTable(list));
});
