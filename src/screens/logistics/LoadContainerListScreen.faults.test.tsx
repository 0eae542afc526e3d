import { measureParentSize } from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  faultMatrix,
  type FaultName,
  type MatrixLoad,
  pullToRefresh,
  READ_FAULTS,
  scrollToEndEvent,
  STANDARD_OUTCOME,
} from '../../testing/faultMatrix';
import { host, renderScreen, setupScreenServers } from '../../testing/renderScreen';
import { FOLLOW_FAILED_MESSAGE } from './useFollowToggle';

const servers = setupScreenServers();
const VIEWPORT = 400;
const LOAD_PATH = '/LoadContainer/index';
const INSTOCK_PATH = '/Instock/index';
const FOLLOW_PATH = '/Ajax/followLoadContainer';

beforeEach(() => {
  jest.mocked(measureParentSize).mockReturnValue({ width: 400, height: VIEWPORT });
});

const rows = () => screen.queryAllByTestId(/^logistics\.row\.[^.]+$/);
const rowIds = () => rows().map((row) => String(row.props.testID).split('.')[2]);
let shownIds: string[] = [];

async function openWithFirstPage() {
  renderScreen('LoadContainerList');
  await waitFor(() => expect(rows()).toHaveLength(10));
  shownIds = rowIds();
}

const scroll = (height: number) =>
  fireEvent.scroll(screen.getByTestId('logistics.list'), scrollToEndEvent(VIEWPORT, height));

function expectFirstPageKept() {
  expect(rowIds()).toEqual(shownIds);
  expect(screen.queryByText('网络异常')).toBeNull();
}

async function reloadShowsFirstPage() {
  await pullToRefresh();
  await waitFor(() => expect(rowIds()).toEqual(shownIds));
}

const isFollowed = (id: string) =>
  within(screen.getByTestId(`logistics.row.${id}.heart`)).queryByText('❤') !== null;
let heartId = '';
/** Whether the sample server holds the administrator's follow of a container. */
const storedFollow = (id: string) =>
  String(
    servers().sample.db.get('SELECT follow_user_ids FROM load_container WHERE id = ?', [Number(id)])
      ?.follow_user_ids ?? '',
  )
    .split(',')
    .includes('1');
let heartBefore = false;

const hostRefresh = () => act(() => host.emitEvent('NativeNotClientList', { refresh: '1' }));

const loads: MatrixLoad[] = [
  {
    name: 'first page',
    path: LOAD_PATH,
    faults: READ_FAULTS,
    onOpen: true,
    open: async () => {
      renderScreen('LoadContainerList');
      shownIds = [];
    },
    kept: async (fault) => {
      if (fault !== 'status998' && fault !== 'status999')
        expect(await screen.findByText('网络异常')).toBeOnTheScreen();
      expect(screen.queryByText('暂无数据')).toBeNull();
    },
    again: async () => {
      await pullToRefresh();
      await waitFor(() => expect(rows()).toHaveLength(10));
    },
    asks: { nextPage: '1' },
  },
  {
    name: 'next page',
    path: LOAD_PATH,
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
      await waitFor(() => expect(rows().length).toBeGreaterThan(10));
      expect(rowIds().slice(0, 10)).toEqual(shownIds);
    },
    asks: { nextPage: '2' },
  },
  {
    name: 'pull to refresh',
    path: LOAD_PATH,
    faults: READ_FAULTS,
    open: openWithFirstPage,
    run: pullToRefresh,
    kept: expectFirstPageKept,
    again: reloadShowsFirstPage,
    asks: { nextPage: '1' },
  },
  {
    name: 'host-event refresh',
    path: LOAD_PATH,
    faults: READ_FAULTS,
    open: openWithFirstPage,
    run: hostRefresh,
    kept: async () => {
      await waitFor(() => expect(rowIds()).toEqual(shownIds));
      expectFirstPageKept();
    },
    again: async () => {
      const before = servers().formsTo(LOAD_PATH).length;
      hostRefresh();
      await waitFor(() => expect(servers().formsTo(LOAD_PATH).length).toBeGreaterThan(before));
      await waitFor(() => expect(rowIds()).toEqual(shownIds));
    },
    asks: { nextPage: '1' },
  },
  {
    name: 'tab switch',
    path: INSTOCK_PATH,
    faults: READ_FAULTS,
    open: openWithFirstPage,
    run: async () => {
      fireEvent.press(await screen.findByRole('tab', { name: '入库' }));
    },
    kept: async (fault) => {
      if (fault !== 'status998' && fault !== 'status999')
        expect(await screen.findByText('网络异常')).toBeOnTheScreen();
      // the containers are not drawn as in-stock records
      expect(rows()).toHaveLength(0);
    },
    again: async () => {
      await pullToRefresh();
      await waitFor(() => expect(rows()).toHaveLength(10));
      expect(screen.queryByText('网络异常')).toBeNull();
    },
    asks: { nextPage: '1' },
  },
  {
    name: 'follow',
    path: FOLLOW_PATH,
    faults: READ_FAULTS,
    open: async () => {
      await openWithFirstPage();
      heartId = shownIds[0];
      heartBefore = isFollowed(heartId);
      expect(storedFollow(heartId)).toBe(heartBefore);
    },
    run: () => fireEvent.press(screen.getByTestId(`logistics.row.${heartId}.heart`)),
    kept: async () => {
      // the heart shows again what the server holds
      await waitFor(() => expect(isFollowed(heartId)).toBe(heartBefore));
      expect(storedFollow(heartId)).toBe(heartBefore);
      expectFirstPageKept();
    },
    again: async () => {
      fireEvent.press(screen.getByTestId(`logistics.row.${heartId}.heart`));
      await waitFor(() => expect(isFollowed(heartId)).toBe(!heartBefore));
      await waitFor(() => expect(storedFollow(heartId)).toBe(!heartBefore));
    },
    // the screen tells of the failure itself, the client stays quiet
    outcome: (fault: FaultName) => {
      const standard = STANDARD_OUTCOME[fault];
      return 'logout' in standard
        ? { logout: standard.logout, toast: FOLLOW_FAILED_MESSAGE }
        : { toast: FOLLOW_FAILED_MESSAGE };
    },
  },
];

describe('load-container list under faults', () => {
  faultMatrix({
    servers,
    loads,
    alive: () => expect(screen.getByTestId('logistics.list')).toBeOnTheScreen(),
  });
});
