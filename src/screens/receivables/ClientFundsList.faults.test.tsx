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
const PATH = '/ClientStat/index';
const FIRST_CLIENT = 'Aurora Fabrics Ltd.';

beforeEach(() => {
  jest.mocked(measureParentSize).mockReturnValue({ width: 400, height: VIEWPORT });
});

const rows = () => screen.queryAllByTestId(/^funds\.list\.row\./);

async function openWithFirstPage() {
  renderScreen('ClientFundsList');
  expect(await screen.findByText(FIRST_CLIENT)).toBeOnTheScreen();
  await waitFor(() => expect(rows()).toHaveLength(10));
}

const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('funds.list'), scrollToEndEvent(VIEWPORT, 1000));

function expectFirstPageKept() {
  expect(rows()).toHaveLength(10);
  expect(screen.getByText(FIRST_CLIENT)).toBeOnTheScreen();
  expect(screen.queryByText('网络异常')).toBeNull();
  expect(screen.queryByText('暂无客户数据')).toBeNull();
}

async function reloadShowsFirstPage() {
  await pullToRefresh();
  await waitFor(() => expect(rows()).toHaveLength(10));
  expect(screen.getByText(FIRST_CLIENT)).toBeOnTheScreen();
}

const loads: MatrixLoad[] = [
  {
    name: 'first page',
    path: PATH,
    faults: READ_FAULTS,
    onOpen: true,
    open: async (fault) => {
      renderScreen('ClientFundsList');
      if (fault !== 'refused') await waitFor(() => expect(servers().formsTo(PATH)).toHaveLength(1));
    },
    kept: async (fault) => {
      // a failure never looks like "no data"
      if (fault !== 'status998' && fault !== 'status999')
        expect(await screen.findByText('网络异常')).toBeOnTheScreen();
      expect(screen.queryByText('暂无客户数据')).toBeNull();
    },
    again: reloadShowsFirstPage,
    asks: { nextPage: '1' },
  },
  {
    name: 'next page',
    path: PATH,
    faults: READ_FAULTS,
    open: openWithFirstPage,
    run: scrollToEnd,
    kept: async () => {
      await waitFor(() => expect(screen.queryByText('加载更多...')).toBeNull());
      expectFirstPageKept();
    },
    again: async () => {
      // the user scrolls back a little and down to the end again
      fireEvent.scroll(screen.getByTestId('funds.list'), scrollToEndEvent(VIEWPORT, 600));
      scrollToEnd();
      await waitFor(() => expect(rows().length).toBeGreaterThan(10));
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
    again: reloadShowsFirstPage,
    asks: { nextPage: '1' },
  },
  {
    name: 'host-event refresh',
    path: PATH,
    faults: READ_FAULTS,
    open: openWithFirstPage,
    run: () => act(() => host.emitEvent('NativeNotClientList', { refresh: '1' })),
    kept: async () => {
      await waitFor(() => expect(rows()).toHaveLength(10));
      expectFirstPageKept();
    },
    again: async () => {
      act(() => host.emitEvent('NativeNotClientList', { refresh: '1' }));
      await waitFor(() => expect(servers().lastFormTo(PATH)).toMatchObject({ nextPage: '1' }));
      await waitFor(() => expect(rows()).toHaveLength(10));
    },
    asks: { nextPage: '1' },
  },
  {
    name: 'search',
    path: PATH,
    faults: READ_FAULTS,
    open: openWithFirstPage,
    run: () => {
      fireEvent.changeText(screen.getByPlaceholderText('客户名称'), 'Fiore');
    },
    kept: async (fault) => {
      if (fault !== 'refused')
        await waitFor(() =>
          expect(servers().lastFormTo(PATH)).toMatchObject({ 'like[comp_name]': 'Fiore' }),
        );
      // what the user typed stays in the field
      expect(screen.getByPlaceholderText('客户名称').props.value).toBe('Fiore');
    },
    again: async () => {
      await pullToRefresh();
      expect(await screen.findByText('Fiore Tessuti Co.')).toBeOnTheScreen();
      expect(screen.queryByText(FIRST_CLIENT)).toBeNull();
    },
    asks: { 'like[comp_name]': 'Fiore', nextPage: '1' },
  },
];

describe('receivables list under faults', () => {
  faultMatrix({
    servers,
    loads,
    alive: () => expect(screen.getByPlaceholderText('客户名称')).toBeOnTheScreen(),
  });
});
