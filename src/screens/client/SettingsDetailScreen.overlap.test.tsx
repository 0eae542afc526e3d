/*
 * Fires tab changes, pulls, host refreshes and page loads at the client detail without waiting for
 * one another, then compares the rows shown with the rows the server answered. `shownTab` follows
 * the tab last pressed and tells the fuzzer which list requests count at that moment. Both sides
 * of the comparison are reduced to row ids by `idOf`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { listRowIds, overlapFuzz } from '../../testing/overlapFuzz';
import { host, renderScreen, setupScreenServers } from '../../testing/renderScreen';
import type { DateGroupItem } from './clientDetail/dateGroups';

const servers = setupScreenServers();
const CLIENT = 22;
/**
 * The list requests behind each tab. The detail tab has none, as it shows a single record and no
 * rows to compare.
 */
const TABS = { 客户详情: [], 收款信息: ['/ClientFunds/index'], 销售单明细: ['/SaleOrder/index'] };
type TabName = keyof typeof TABS;
let shownTab: TabName = '客户详情';

beforeAll(() => {
  // 25 collections: a page of 20 and a page of 5
  const { db } = servers().sample;
  db.run('DELETE FROM receivable WHERE client_id = ? AND income_type > 0', [CLIENT]);
  for (let cents = 1; cents <= 25; cents += 1) {
    // The day is 1 plus the remainder by 9, so dates repeat and mix across the rows: 8 cents falls
    // on the 9th, 9 cents on the 1st and 25 cents on the 8th.
    db.run(
      `INSERT INTO receivable (client_id, basic_id, currency_id, paid_date, income_type, object_type,
        object_id, original_cents, discount_cents, should_cents, have_cents, need_cents, paid_type)
        VALUES (?, 1, 1, ?, 1, 0, 0, 0, 0, 0, ?, 0, 2)`,
      [CLIENT, `2024-03-${String(1 + (cents % 9)).padStart(2, '0')}`, cents],
    );
  }
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Tabs must be pressed through here, or `shownTab` and the paths read from it would no longer
 * match the screen.
 */
function pressTab(name: TabName) {
  shownTab = name;
  fireEvent.press(screen.getByRole('tab', { name }));
}

/**
 * A row without an `id` is told by its `paid_id`. Answers and shown rows use the same rule, so
 * their ids can be compared.
 */
const idOf = (row: Record<string, unknown>) => String(row.id ?? row.paid_id);

describe('client detail under overlapping requests', () => {
  overlapFuzz({
    servers,
    paths: () => TABS[shownTab],
    // `shownTab` outlives a single run, so it goes back to the tab a new screen opens on.
    open: async () => {
      shownTab = '客户详情';
      renderScreen('ClientDetail', { id: CLIENT });
      expect(await screen.findByText('客户编号')).toBeOnTheScreen();
    },
    actions: [
      {
        name: 'tab',
        weight: 4,
        run: (random) => pressTab(random.pick(Object.keys(TABS) as TabName[])),
      },
      {
        name: 'pull to refresh',
        weight: 2,
        // A tab without a refresh control makes this a no-op. The promise is deliberately not
        // awaited, which lets the next action overlap the reload.
        run: () => {
          const control = screen.UNSAFE_queryAllByType(RefreshControl)[0];
          if (control) void (control.props as { onRefresh: () => Promise<void> }).onRefresh();
        },
      },
      {
        name: 'host refresh',
        weight: 1,
        run: () => host.emitEvent('NativeNotClientDetail', { refresh: '1' }),
      },
      {
        name: 'next page',
        weight: 3,
        run: async () => {
          const list = screen.queryByTestId(/^client\.detail\.(payment|sales)\.list$/);
          if (!list) return;
          for (const y of [0, 4000]) {
            await act(async () => {
              fireEvent.scroll(list, {
                nativeEvent: {
                  contentOffset: { x: 0, y },
                  contentSize: { width: 400, height: 4500 },
                  layoutMeasurement: { width: 400, height: 900 },
                },
              });
            });
          }
        },
      },
    ],
    // A run that stops on the detail tab would have no rows to compare, so it moves on to the
    // collections.
    lastly: () => {
      if (shownTab === '客户详情') pressTab('收款信息');
    },
    rowsOfAnswer: (body) => listRowIds(body, idOf),
    // The list data mixes date headers with rows; headers carry no id and are dropped.
    rowsShown: (data) =>
      (data as DateGroupItem[]).flatMap((item) => (item.type === 'header' ? [] : [idOf(item.row)])),
  });
});
