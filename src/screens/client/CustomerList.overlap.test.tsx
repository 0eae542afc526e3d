import { measureParentSize } from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { SEARCH_DELAY_MS } from '../../components/list/useDebouncedText';
import { scrollToEndEvent } from '../../testing/faultMatrix';
import { listRowIds, overlapFuzz } from '../../testing/overlapFuzz';
import { host, renderScreen, setupScreenServers } from '../../testing/renderScreen';

const servers = setupScreenServers();
const VIEWPORT = 400;
const NAMES = ['', 'A', 'Aurora', 'Fi', 'Co', '纺织', '有限'];

beforeEach(() => {
  jest.mocked(measureParentSize).mockReturnValue({ width: 400, height: VIEWPORT });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const idOf = (row: Record<string, unknown>) => String(row.id);

describe('client list under overlapping requests', () => {
  overlapFuzz({
    servers,
    paths: ['/Client/index'],
    open: async () => {
      renderScreen('ClientList');
      await waitFor(() =>
        expect(screen.queryAllByTestId(/^client\.list\.row\.[^.]+$/)).toHaveLength(10),
      );
    },
    actions: [
      {
        name: 'search',
        weight: 2,
        settlesAfterMs: SEARCH_DELAY_MS,
        run: (random) =>
          fireEvent.changeText(screen.getByPlaceholderText('客户名称'), random.pick(NAMES)),
      },
      {
        name: 'tab',
        weight: 2,
        run: (random) =>
          fireEvent.press(screen.getByRole('tab', { name: random.pick(['所有', '自己']) })),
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
          const list = screen.getByTestId('client.list');
          fireEvent.scroll(list, scrollToEndEvent(VIEWPORT, 600));
          fireEvent.scroll(list, scrollToEndEvent(VIEWPORT, 1000 * random.int(1, 2)));
        },
      },
    ],
    // the searches settle 300 ms after the typing: shorter delays keep the run within its time
    maxDelayMs: 40,
    rowsOfAnswer: (body) => listRowIds(body, idOf),
    rowsShown: (data) => (data as Record<string, unknown>[]).map((row) => idOf(row)),
  });
});
