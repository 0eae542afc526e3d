/*
 * Hands the shared overlap fuzz what it needs to drive the client list: how to open it, which
 * actions to draw from, and how to reduce both an answer's body and the list's own data to row
 * ids.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { listRowIds, overlapFuzz } from '../../testing/overlapFuzz';
import { mockListViewport, pagedListActions } from '../../testing/pagedListLoads';
import { renderScreen, setupScreenServers } from '../../testing/renderScreen';

const servers = setupScreenServers();
const VIEWPORT = 400;
const NAMES = ['', 'A', 'Aurora', 'Fi', 'Co', '纺织', '有限'];

mockListViewport(VIEWPORT);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Both sides of the comparison go through this, so an id sent as 7 and one held as "7" count as
 * equal.
 */
const idOf = (row: Record<string, unknown>) => String(row.id);

describe('client list under overlapping requests', () => {
  overlapFuzz({
    servers,
    paths: ['/Client/index'],
    // The pattern allows no further dot after the row key, so elements named below a row are not
    // counted among the ten.
    open: async () => {
      renderScreen('ClientList');
      await waitFor(() =>
        expect(screen.queryAllByTestId(/^client\.list\.row\.[^.]+$/).length).toBe(10),
      );
    },
    actions: pagedListActions({
      listTestID: 'client.list',
      viewport: VIEWPORT,
      hostEvent: 'NativeNotClientList',
      search: { placeholder: '客户名称', names: NAMES },
      own: [
        {
          name: 'tab',
          weight: 2,
          // The pick may hit the tab that is already active; `pressTab` then returns without
          // touching the filter.
          run: (random) =>
            fireEvent.press(screen.getByRole('tab', { name: random.pick(['所有', '自己']) })),
        },
      ],
    }),
    // the searches settle 300 ms after the typing: shorter delays keep the run within its time
    maxDelayMs: 40,
    rowsOfAnswer: (body) => listRowIds(body, idOf),
    rowsShown: (data) => (data as Record<string, unknown>[]).map((row) => idOf(row)),
  });
});
