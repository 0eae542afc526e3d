/*
 * Gives the shared overlap fuzz the load-container list's two request paths, its actions, and two
 * readers that turn an answer and the shown data into row ids for comparison. The action added
 * here switches between 物流 and 入库, so that requests for both lists can overlap.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { listRowIds, overlapFuzz } from '../../testing/overlapFuzz';
import { mockListViewport, pagedListActions } from '../../testing/pagedListLoads';
import { renderScreen, setupScreenServers } from '../../testing/renderScreen';
import type { LogisticsRow } from './logisticsRows';

const servers = setupScreenServers();
const VIEWPORT = 400;

mockListViewport(VIEWPORT);

/**
 * Ids are compared as text, so 7 and '7' count as the same row.
 */
const idOf = (row: Record<string, unknown>) => String(row.id);

describe('load-container list under overlapping requests', () => {
  overlapFuzz({
    servers,
    paths: ['/LoadContainer/index', '/Instock/index'],
    open: async () => {
      renderScreen('LoadContainerList');
      await waitFor(() =>
        expect(screen.queryAllByTestId(/^logistics\.row\.[^.]+$/).length).toBe(10),
      );
    },
    actions: pagedListActions({
      listTestID: 'logistics.list',
      viewport: VIEWPORT,
      hostEvent: 'NativeNotClientList',
      own: [
        {
          name: 'tab',
          weight: 3,
          run: (random) => {
            // the tabs follow the user's rights, which each answer brings again
            const tab = screen.queryByRole('tab', { name: random.pick(['物流', '入库']) });
            // When the picked tab is not on the screen, the step does nothing.
            if (tab) fireEvent.press(tab);
          },
        },
      ],
    }),
    rowsOfAnswer: (body) => listRowIds(body, idOf),
    rowsShown: (data) => (data as LogisticsRow[]).map((row) => idOf(row)),
  });
});
