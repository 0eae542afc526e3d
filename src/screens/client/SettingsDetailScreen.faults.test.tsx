/*
 * Puts the client detail's record, collections and sales requests through the shared read faults.
 * Each entry of `loads` describes one request: `open` prepares the screen, `run` starts the load
 * where opening does not, `kept` checks what the fault may leave on screen, and `again` loads once
 * more and checks the recovery. The opening helpers store what a good load showed in module
 * variables, and the later checks compare against those, so they rely on the opening having run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  faultMatrix,
  type FaultName,
  type MatrixLoad,
  pullToRefresh,
  READ_FAULTS,
  rowsSettled,
  SHOWS_SNAPSHOT,
  SNAPSHOT_BAND,
  snapshotKept,
} from '../../testing/faultMatrix';
import { clientSettled, host, renderScreen, setupScreenServers } from '../../testing/renderScreen';

const servers = setupScreenServers();
const CLIENT = 22;
const RECORD_PATH = '/Client/view';
const PAYMENT_PATH = '/ClientFunds/index';
const SALES_PATH = '/SaleOrder/index';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** 25 collections of one cent more each: a page of 20 and a page of 5, each told by its amount. */
function seedCollections() {
  const { db } = servers().sample;
  // Clears the client's earlier collections so that the seeded 25 are the whole list; rows whose
  // `income_type` is not above 0 stay.
  db.run('DELETE FROM receivable WHERE client_id = ? AND income_type > 0', [CLIENT]);
  // Cents 1 to 12 get one date and 13 to 25 the other, so a page cut after 20 rows falls inside a
  // date and not between the two.
  for (let cents = 1; cents <= 25; cents += 1) {
    db.run(
      `INSERT INTO receivable (client_id, basic_id, currency_id, paid_date, income_type, object_type,
        object_id, original_cents, discount_cents, should_cents, have_cents, need_cents, paid_type)
        VALUES (?, 1, 1, ?, 1, 0, 0, 0, 0, 0, ?, 0, 2)`,
      [CLIENT, cents <= 12 ? '2024-03-07' : '2024-03-05', cents],
    );
  }
}

/**
 * The pattern matches each text inside the field, its label included, so the last one is taken as
 * the value.
 */
const recordValue = (field: string) => {
  const texts = within(screen.getByTestId(`client.detail.record.${field}`)).getAllByText(/.*/);
  return String(texts[texts.length - 1].props.children);
};
let compNo = '';
let phone = '';
let phones = 0;
/**
 * Gives a different number on each call, 0571-5550001 first, so a check for it cannot pass on a
 * value written for an earlier fault.
 */
const newPhone = () => {
  phones += 1;
  phone = `0571-555${String(phones).padStart(4, '0')}`;
  return phone;
};

async function openWithRecord() {
  seedCollections();
  renderScreen('ClientDetail', { id: CLIENT });
  await screen.findByText('客户编号');
  await clientSettled();
  expect(screen.queryByTestId('loading.overlay')).not.toBeOnTheScreen();
  compNo = recordValue('comp_no');
  // An empty number would let the later comparisons with `compNo` pass without a record being
  // drawn.
  expect(compNo).not.toBe('');
}

/**
 * The seeded amounts stay below one, from 0.01¥ to 0.25¥, so this pattern reads them and passes
 * over totals of 1¥ and more.
 */
const amounts = () =>
  screen.queryAllByText(/^0\.\d\d¥$/).map((node) => String(node.props.children));
let shownAmounts: string[] = [];

async function openTab(name: '收款信息' | '销售单明细') {
  fireEvent.press(screen.getByRole('tab', { name }));
}

async function openWithCollections() {
  await openWithRecord();
  await openTab('收款信息');
  // The amounts are remembered once the rows have settled; a half-drawn page would make the later
  // comparisons fail.
  await rowsSettled(() => amounts().length);
  shownAmounts = amounts();
}

/**
 * Goes to the top and then to 4000, where the 900 high viewport reaches past the 4500 of content.
 * Starting from the top makes a repeated call arrive at the end anew, which the retry of the next
 * page needs.
 */
async function scrollToEnd() {
  for (const y of [0, 4000]) {
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('client.detail.payment.list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 4500 },
          layoutMeasurement: { width: 400, height: 900 },
        },
      });
    });
  }
}

const loggedOut = (fault: FaultName) => fault === 'status998' || fault === 'status999';

/**
 * For the two logged-out statuses nothing is checked here; for other faults the network message
 * has to appear.
 */
async function expectNetworkState(fault: FaultName) {
  if (!loggedOut(fault)) expect(await screen.findByText('网络异常')).toBeOnTheScreen();
}

const hostRefresh = () => act(() => host.emitEvent('NativeNotClientDetail', { refresh: '1' }));

const loads: MatrixLoad[] = [
  {
    name: 'record load',
    path: RECORD_PATH,
    faults: READ_FAULTS,
    onOpen: true,
    // There is no `run` in this entry: rendering the screen is itself the load under test.
    open: async () => {
      renderScreen('ClientDetail', { id: CLIENT });
    },
    kept: async () => {
      await clientSettled();
      expect(screen.queryByTestId('loading.overlay')).not.toBeOnTheScreen();
    },
    again: async () => {
      hostRefresh();
      expect(await screen.findByTestId('client.detail.record.comp_no')).toBeOnTheScreen();
    },
    asks: { id: String(CLIENT) },
  },
  {
    name: 'record load after a good load',
    path: RECORD_PATH,
    faults: READ_FAULTS,
    refusedInPlace: true,
    // Unmounting after the snapshot is kept means the next render starts without a record in
    // memory, so a number shown under a fault has to come from the snapshot.
    open: async () => {
      await openWithRecord();
      await snapshotKept();
      screen.unmount();
    },
    run: async () => {
      renderScreen('ClientDetail', { id: CLIENT });
      await clientSettled();
    },
    // Faults marked in `SHOWS_SNAPSHOT` must draw the kept record under its band; the others must
    // show neither the band nor a record.
    kept: async (fault) => {
      if (SHOWS_SNAPSHOT[fault]) {
        expect(await screen.findByText(SNAPSHOT_BAND)).toBeOnTheScreen();
        expect(recordValue('comp_no')).toBe(compNo);
        return;
      }
      expect(screen.queryByText(SNAPSHOT_BAND)).not.toBeOnTheScreen();
      expect(screen.queryByText('客户编号')).not.toBeOnTheScreen();
    },
    again: async () => {
      hostRefresh();
      await clientSettled();
      expect(screen.queryByText(SNAPSHOT_BAND)).not.toBeOnTheScreen();
      expect(recordValue('comp_no')).toBe(compNo);
    },
    asks: { id: String(CLIENT) },
  },
  {
    name: 'host-event record refresh',
    path: RECORD_PATH,
    faults: READ_FAULTS,
    open: openWithRecord,
    run: hostRefresh,
    // A refresh that fails must take the overlay away and leave the record that was already drawn.
    kept: async () => {
      await clientSettled();
      expect(screen.queryByTestId('loading.overlay')).not.toBeOnTheScreen();
      expect(recordValue('comp_no')).toBe(compNo);
    },
    again: async () => {
      // The record is changed on the server first, so seeing the new phone proves a fresh answer
      // was drawn and not the old record left in place.
      servers().sample.db.run('UPDATE client SET phone = ? WHERE id = ?', [newPhone(), CLIENT]);
      hostRefresh();
      await waitFor(() => expect(recordValue('phone')).toBe(phone));
      expect(recordValue('comp_no')).toBe(compNo);
    },
    asks: { id: String(CLIENT) },
  },
  {
    name: 'collections tab',
    path: PAYMENT_PATH,
    faults: READ_FAULTS,
    open: openWithRecord,
    run: () => openTab('收款信息'),
    // A failed load must not pass for an empty one, so the "no collections" text has to be absent.
    kept: async (fault) => {
      await expectNetworkState(fault);
      expect(screen.queryByText('暂无收款信息')).not.toBeOnTheScreen();
    },
    again: async () => {
      await pullToRefresh();
      await waitFor(() => expect(amounts().length).toBeGreaterThan(0));
    },
    asks: { 'query[comp_id]': String(CLIENT), nextPage: '1' },
  },
  {
    name: 'collections tab after a good load',
    path: PAYMENT_PATH,
    faults: READ_FAULTS,
    refusedInPlace: true,
    // The screen is rendered a second time because the list loader draws a snapshot only when it
    // has no rows of its own.
    open: async () => {
      await openWithCollections();
      // the record's and the tab's
      await snapshotKept(2);
      screen.unmount();
      renderScreen('ClientDetail', { id: CLIENT });
      await screen.findByText('客户编号');
      await clientSettled();
    },
    run: () => openTab('收款信息'),
    kept: async (fault) => {
      if (SHOWS_SNAPSHOT[fault]) {
        expect(await screen.findByText(SNAPSHOT_BAND)).toBeOnTheScreen();
        await waitFor(() => expect(amounts()).toEqual(shownAmounts));
        return;
      }
      await expectNetworkState(fault);
      await clientSettled();
      expect(screen.queryByText(SNAPSHOT_BAND)).not.toBeOnTheScreen();
      expect(amounts()).toEqual([]);
    },
    again: async () => {
      await pullToRefresh();
      await clientSettled();
      expect(screen.queryByText(SNAPSHOT_BAND)).not.toBeOnTheScreen();
      await waitFor(() => expect(amounts()).toEqual(shownAmounts));
    },
    asks: { nextPage: '1' },
  },
  {
    name: 'collections next page',
    path: PAYMENT_PATH,
    faults: READ_FAULTS,
    open: openWithCollections,
    run: scrollToEnd,
    // The first page stays and the loading footer goes. The end text must be absent too, since
    // page 2 is still to come.
    kept: async () => {
      await clientSettled();
      expect(screen.queryByText('加载更多...')).not.toBeOnTheScreen();
      expect(amounts()).toEqual(shownAmounts);
      expect(screen.queryByText('没有更多了')).not.toBeOnTheScreen();
    },
    // The failed load stepped the page number back from 2 to 1, so scrolling again asks for page
    // 2. Comparing the distinct amounts with their count catches a page appended twice.
    again: async () => {
      await scrollToEnd();
      expect(await screen.findByText('没有更多了')).toBeOnTheScreen();
      expect(new Set(amounts()).size).toBe(amounts().length);
    },
    asks: { nextPage: '2' },
  },
  {
    name: 'collections pull to refresh',
    path: PAYMENT_PATH,
    faults: READ_FAULTS,
    open: openWithCollections,
    run: pullToRefresh,
    kept: () => {
      // a reload that failed keeps what was shown
      expect(amounts()).toEqual(shownAmounts);
    },
    again: async () => {
      await pullToRefresh();
      await waitFor(() => expect(amounts()).toEqual(shownAmounts));
    },
    asks: { nextPage: '1' },
  },
  {
    name: 'sales tab',
    path: SALES_PATH,
    faults: READ_FAULTS,
    open: openWithRecord,
    run: () => openTab('销售单明细'),
    kept: async (fault) => {
      await expectNetworkState(fault);
      expect(screen.queryByText('暂无销售单明细')).not.toBeOnTheScreen();
    },
    // No sales rows are seeded, so recovery is judged by the network message going away and not by
    // rows.
    again: async () => {
      await pullToRefresh();
      await waitFor(() => expect(screen.queryByText('网络异常')).not.toBeOnTheScreen());
    },
    asks: { 'sale_order[query][sale_order.client_id]': String(CLIENT), nextPage: '1' },
  },
];

describe('client detail under faults', () => {
  faultMatrix({
    servers,
    loads,
    // The tab belongs to the screen's own frame, so finding it shows that the fault did not take
    // the whole screen down.
    alive: () => expect(screen.getByRole('tab', { name: '收款信息' })).toBeOnTheScreen(),
  });
});
