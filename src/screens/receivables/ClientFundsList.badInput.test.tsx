/*
 * Runs the shared bad-input table against the client name search of the receivables list,
 * comparing typed text with the form field sent.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { searchFieldTable } from '../../testing/badInput';
import { mockListViewport } from '../../testing/pagedListLoads';
import { renderScreen, setupScreenServers } from '../../testing/renderScreen';

const servers = setupScreenServers();
const rows = () => screen.queryAllByTestId(/^funds\.list\.row\./).length;

mockListViewport(400);

describe('receivables list search with bad input', () => {
  searchFieldTable({
    servers,
    path: '/ClientStat/index',
    // Ten rows mean the first page has arrived, so the table starts from a settled list.
    open: async () => {
      renderScreen('ClientFundsList');
      await waitFor(() => expect(rows()).toBe(10));
    },
    placeholder: '客户名称',
    field: 'like[comp_name]',
    rows,
    emptyText: '暂无客户数据',
  });
});
