/*
 * Runs the shared fault matrix over the load-container list: the loads that pagedListLoads
 * supplies, a switch to the 入库 tab and a tap on a heart. Each load opens the screen, runs its
 * action under a fault, checks what must be left standing and then tries again. The follow load
 * keeps the container it picked and that heart's first state in heartId and heartBefore, so its
 * open has to run before its other steps.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  faultMatrix,
  type FaultName,
  type MatrixLoad,
  pullToRefresh,
  READ_FAULTS,
  STANDARD_OUTCOME,
} from '../../testing/faultMatrix';
import { mockListViewport, pagedListLoads } from '../../testing/pagedListLoads';
import { setupScreenServers } from '../../testing/renderScreen';
import { FOLLOW_FAILED_MESSAGE } from './useFollowToggle';

const servers = setupScreenServers();
const VIEWPORT = 400;
const LOAD_PATH = '/LoadContainer/index';
const INSTOCK_PATH = '/Instock/index';
const FOLLOW_PATH = '/Ajax/followLoadContainer';

mockListViewport(VIEWPORT);

const rows = () => screen.queryAllByTestId(/^logistics\.row\.[^.]+$/);
/**
 * logistics.row.22 splits at the dots into three parts, of which the id is the third.
 */
const rowIds = () => rows().map((row) => String(row.props.testID).split('.')[2]);

const list = pagedListLoads({
  servers,
  route: 'LoadContainerList',
  path: LOAD_PATH,
  listTestID: 'logistics.list',
  viewport: VIEWPORT,
  rowIds,
  emptyText: '暂无数据',
  hostEvent: 'NativeNotClientList',
});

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

const loads: MatrixLoad[] = [
  ...list.loads,
  {
    name: 'tab switch',
    path: INSTOCK_PATH,
    faults: READ_FAULTS,
    open: list.openWithFirstPage,
    run: async () => {
      fireEvent.press(await screen.findByRole('tab', { name: '入库' }));
    },
    kept: async (fault) => {
      // These two statuses end the session, so the list's failure text is not expected for them.
      if (fault !== 'status998' && fault !== 'status999')
        expect(await screen.findByText('网络异常')).toBeOnTheScreen();
      // the containers are not drawn as in-stock records
      expect(rows().length).toBe(0);
    },
    again: async () => {
      // 入库 is already the chosen tab, so the failed list is asked for again by a pull and not by
      // another press.
      await pullToRefresh();
      await waitFor(() => expect(rows().length).toBe(10));
      expect(screen.queryByText('网络异常')).not.toBeOnTheScreen();
    },
    asks: { nextPage: '1' },
  },
  {
    name: 'follow',
    path: FOLLOW_PATH,
    faults: READ_FAULTS,
    open: async () => {
      await list.openWithFirstPage();
      heartId = list.shownIds()[0];
      heartBefore = isFollowed(heartId);
      // Screen and server must agree before the tap, or finding the heart back in its old state
      // would prove nothing.
      expect(storedFollow(heartId)).toBe(heartBefore);
    },
    run: () => fireEvent.press(screen.getByTestId(`logistics.row.${heartId}.heart`)),
    kept: async () => {
      // the heart shows again what the server holds
      await waitFor(() => expect(isFollowed(heartId)).toBe(heartBefore));
      expect(storedFollow(heartId)).toBe(heartBefore);
      list.expectFirstPageKept();
    },
    again: async () => {
      fireEvent.press(screen.getByTestId(`logistics.row.${heartId}.heart`));
      await waitFor(() => expect(isFollowed(heartId)).toBe(!heartBefore));
      // The heart turns before any answer arrives, so the stored follow is awaited on its own.
      await waitFor(() => expect(storedFollow(heartId)).toBe(!heartBefore));
    },
    // the screen tells of the failure itself, the client stays quiet
    outcome: (fault: FaultName) => {
      // Just the toast differs from the standard: a fault that normally logs the user out still
      // expects that logout beside it.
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
