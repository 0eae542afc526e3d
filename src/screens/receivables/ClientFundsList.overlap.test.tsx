/*
 * Fires random searches, sorts and list actions at the receivables list while answers arrive with
 * varying delays. The rows shown are then compared by id with the rows of the server's answers.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { listRowIds, overlapFuzz } from '../../testing/overlapFuzz';
import { mockListViewport, pagedListActions } from '../../testing/pagedListLoads';
import { renderScreen, setupScreenServers } from '../../testing/renderScreen';
import type { ClientFundsRow } from './fundsTypes';

const servers = setupScreenServers();
const VIEWPORT = 400;
const NAMES = ['', 'F', 'Fio', 'Aurora', 'a', 'Co.', '纺织'];

mockListViewport(VIEWPORT);

/**
 * Both sides of the comparison go through this, so an id sent as a number or as a string compares
 * equal.
 */
const idOf = (row: Record<string, unknown>) => String(row.id);

describe('receivables list under overlapping requests', () => {
  overlapFuzz({
    servers,
    paths: ['/ClientStat/index'],
    // The run starts only once the first page of ten rows is drawn, so the actions have rows to
    // work on.
    open: async () => {
      renderScreen('ClientFundsList');
      await waitFor(() => expect(screen.queryAllByTestId(/^funds\.list\.row\./).length).toBe(10));
    },
    actions: pagedListActions({
      listTestID: 'funds.list',
      viewport: VIEWPORT,
      hostEvent: 'NativeNotClientList',
      search: { placeholder: '客户名称', names: NAMES },
      own: [
        {
          name: 'sort',
          weight: 2,
          run: (random) => fireEvent.press(screen.getByText(random.pick(['编号', '金额']))),
        },
      ],
    }),
    // the searches settle 300 ms after the typing: shorter delays keep the run within its time
    maxDelayMs: 40,
    rowsOfAnswer: (body) => listRowIds(body, idOf),
    rowsShown: (data) => (data as ClientFundsRow[]).map((row) => idOf(row)),
  });
});
