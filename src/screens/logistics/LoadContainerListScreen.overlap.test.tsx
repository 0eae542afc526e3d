import { measureParentSize } from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { scrollToEndEvent } from '../../testing/faultMatrix';
import { listRowIds, overlapFuzz } from '../../testing/overlapFuzz';
import { host, renderScreen, setupScreenServers } from '../../testing/renderScreen';
import type { LogisticsRow } from './logisticsRows';

const servers = setupScreenServers();
const VIEWPORT = 400;

beforeEach(() => {
  jest.mocked(measureParentSize).mockReturnValue({ width: 400, height: VIEWPORT });
});

const idOf = (row: Record<string, unknown>) => String(row.id);

describe('load-container list under overlapping requests', () => {
  overlapFuzz({
    servers,
    paths: ['/LoadContainer/index', '/Instock/index'],
    open: async () => {
      renderScreen('LoadContainerList');
      await waitFor(() =>
        expect(screen.queryAllByTestId(/^logistics\.row\.[^.]+$/)).toHaveLength(10),
      );
    },
    actions: [
      {
        name: 'tab',
        weight: 3,
        run: (random) => {
          // the tabs follow the user's rights, which each answer brings again
          const tab = screen.queryByRole('tab', { name: random.pick(['物流', '入库']) });
          if (tab) fireEvent.press(tab);
        },
      },
      {
        name: 'pull to refresh',
        weight: 1,
        run: () => {
          void (
            screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => Promise<void> }
          ).onRefresh();
        },
      },
      {
        name: 'host refresh',
        weight: 1,
        run: () => host.emitEvent('NativeNotClientList', { refresh: '1' }),
      },
      {
        name: 'next page',
        weight: 3,
        run: (random) => {
          const list = screen.getByTestId('logistics.list');
          fireEvent.scroll(list, scrollToEndEvent(VIEWPORT, 600));
          fireEvent.scroll(list, scrollToEndEvent(VIEWPORT, 1000 * random.int(1, 2)));
        },
      },
    ],
    rowsOfAnswer: (body) => listRowIds(body, idOf),
    rowsShown: (data) => (data as LogisticsRow[]).map((row) => idOf(row)),
  });
});
