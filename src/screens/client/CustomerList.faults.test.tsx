import { measureParentSize } from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  faultMatrix,
  type MatrixLoad,
  pullToRefresh,
  READ_FAULTS,
  scrollToEndEvent,
} from '../../testing/faultMatrix';
import { host, renderScreen, setupScreenServers } from '../../testing/renderScreen';

const servers = setupScreenServers();
const VIEWPORT = 400;
const PATH = '/Client/index';

beforeEach(() => {
  jest.mocked(measureParentSize).mockReturnValue({ width: 400, height: VIEWPORT });
  // the screen logs its loads and host notices; the matrix asserts what the logs must not carry
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const rowIds = () =>
  screen.queryAllByTestId(/^client\.list\.row\.[^.]+$/).map((row) => String(row.props.testID));
let shownIds: string[] = [];

async function openWithFirstPage() {
  renderScreen('ClientList');
  await waitFor(() => expect(rowIds()).toHaveLength(10));
  shownIds = rowIds();
}

const scroll = (height: number) =>
  fireEvent.scroll(screen.getByTestId('client.list'), scrollToEndEvent(VIEWPORT, height));

function expectFirstPageKept() {
  expect(rowIds()).toEqual(shownIds);
  expect(screen.queryByText('网络异常')).toBeNull();
  expect(screen.queryByText('暂无客户数据')).toBeNull();
}

async function expectFailureState(fault: string) {
  if (fault !== 'status998' && fault !== 'status999')
    expect(await screen.findByText('网络异常')).toBeOnTheScreen();
  expect(screen.queryByText('暂无客户数据')).toBeNull();
}

const hostRefresh = () => act(() => host.emitEvent('NativeNotClientList', { refresh: '1' }));

const loads: MatrixLoad[] = [
  {
    name: 'first page',
    path: PATH,
    faults: READ_FAULTS,
    onOpen: true,
    open: async () => {
      renderScreen('ClientList');
    },
    kept: expectFailureState,
    again: async () => {
      await pullToRefresh();
      await waitFor(() => expect(rowIds()).toHaveLength(10));
    },
    asks: { nextPage: '1' },
  },
  {
    name: 'next page',
    path: PATH,
    faults: READ_FAULTS,
    open: openWithFirstPage,
    run: () => scroll(1000),
    kept: async () => {
      await waitFor(() => expect(screen.queryByText('加载更多...')).toBeNull());
      expectFirstPageKept();
    },
    again: async () => {
      scroll(600);
      scroll(1000);
      await waitFor(() => expect(rowIds().length).toBeGreaterThan(10));
      expect(new Set(rowIds()).size).toBe(rowIds().length);
    },
    asks: { nextPage: '2' },
  },
  {
    name: 'pull to refresh',
    path: PATH,
    faults: READ_FAULTS,
    open: openWithFirstPage,
    run: pullToRefresh,
    kept: expectFirstPageKept,
    again: async () => {
      await pullToRefresh();
      await waitFor(() => expect(rowIds()).toEqual(shownIds));
    },
    asks: { nextPage: '1' },
  },
  {
    name: 'host-event refresh',
    path: PATH,
    faults: READ_FAULTS,
    open: openWithFirstPage,
    run: hostRefresh,
    kept: async () => {
      await waitFor(() => expect(rowIds()).toEqual(shownIds));
      expectFirstPageKept();
    },
    again: async () => {
      const before = servers().formsTo(PATH).length;
      hostRefresh();
      await waitFor(() => expect(servers().formsTo(PATH).length).toBeGreaterThan(before));
      await waitFor(() => expect(rowIds()).toEqual(shownIds));
    },
    asks: { nextPage: '1' },
  },
  {
    name: 'search',
    path: PATH,
    faults: READ_FAULTS,
    open: openWithFirstPage,
    run: () => fireEvent.changeText(screen.getByPlaceholderText('客户名称'), 'Fiore'),
    kept: async (fault) => {
      if (fault !== 'refused')
        await waitFor(() =>
          expect(servers().lastFormTo(PATH)).toMatchObject({ 'like[comp_name]': 'Fiore' }),
        );
      await expectFailureState(fault);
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
    open: openWithFirstPage,
    run: () => fireEvent.press(screen.getByRole('tab', { name: '自己' })),
    kept: expectFailureState,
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
