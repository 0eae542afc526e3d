/*
 * Runs the client list screen through a matrix of read faults. The loads shared by paged lists
 * come from pagedListLoads, and two of this screen's own are added: typing a search and switching
 * the tab. Each of these opens with a first page, triggers its load under a fault, checks the
 * failure state, then refreshes by pulling and expects rows again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  faultMatrix,
  type MatrixLoad,
  pullToRefresh,
  READ_FAULTS,
} from '../../testing/faultMatrix';
import { mockListViewport, pagedListLoads } from '../../testing/pagedListLoads';
import { setupScreenServers } from '../../testing/renderScreen';

const servers = setupScreenServers();
const VIEWPORT = 400;
const PATH = '/Client/index';

mockListViewport(VIEWPORT);

beforeEach(() => {
  // the screen logs its loads and host notices; the matrix asserts what the logs must not carry
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The pattern allows no further dot after the row's id, so test ids of elements nested in a row
 * are not counted as rows.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^client\.list\.row\.[^.]+$/).map((row) => String(row.props.testID));

const list = pagedListLoads({
  servers,
  route: 'ClientList',
  path: PATH,
  listTestID: 'client.list',
  viewport: VIEWPORT,
  rowIds,
  emptyText: '暂无客户数据',
  hostEvent: 'NativeNotClientList',
});

const loads: MatrixLoad[] = [
  ...list.loads,
  {
    name: 'search',
    path: PATH,
    faults: READ_FAULTS,
    open: list.openWithFirstPage,
    run: () => fireEvent.changeText(screen.getByPlaceholderText('客户名称'), 'Fiore'),
    kept: async (fault) => {
      // Waits for the request carrying the typed name, so that the failure state is not judged too
      // early; under 'refused' this wait is left out.
      if (fault !== 'refused')
        await waitFor(() =>
          expect(servers().lastFormTo(PATH)).toMatchObject({ 'like[comp_name]': 'Fiore' }),
        );
      await list.expectFailureState(fault);
      // The typed text has to outlive the failed load, and the refresh below must search with it
      // again.
      expect(screen.getByPlaceholderText('客户名称').props.value).toBe('Fiore');
    },
    again: async () => {
      await pullToRefresh();
      await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
      expect(screen.getByPlaceholderText('客户名称').props.value).toBe('Fiore');
    },
    asks: { 'like[comp_name]': 'Fiore', nextPage: '1' },
  },
  {
    name: 'tab switch',
    path: PATH,
    faults: READ_FAULTS,
    open: list.openWithFirstPage,
    run: () => fireEvent.press(screen.getByRole('tab', { name: '自己' })),
    kept: list.expectFailureState,
    again: async () => {
      await pullToRefresh();
      await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    },
    asks: { self: '1', nextPage: '1' },
  },
];

describe('client list under faults', () => {
  faultMatrix({
    servers,
    loads,
    alive: () => expect(screen.getByPlaceholderText('客户名称')).toBeOnTheScreen(),
  });
});
