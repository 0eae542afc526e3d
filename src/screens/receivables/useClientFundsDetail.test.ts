/*
 * Drives the detail store of one client without drawing anything: each case scripts the server's
 * answers, calls the store's actions, then reads the state, the toast and the requests received.
 * The cases cover how further pages join the month groups, where paging stops, what survives a
 * failed load, how malformed answers are taken, and which of two overlapping loads wins. Many
 * actions are not awaited directly, so the helpers wait until the store's loading flag falls.
 * Entry ids come from a shared counter, and the expected lists depend on the order in which
 * entries are created.
 */
import { waitFor } from '@testing-library/react-native';

import { useAppStore } from '../../shell/store/useAppStore';
import { setupRecordingServer } from '../../testing/setupRecordingServer';
import type { RecordedRequest, TestReply } from '../../testing/testServer';
import { fundsTotalsFigures } from './fundsDetail/totalsBar';
import type { FundsAllTotal, FundsEntryRow } from './fundsTypes';
import {
  createFundsDetailStore,
  type FundsDetailStore,
  readFundsDetailRoute,
} from './useClientFundsDetail';

const server = setupRecordingServer();

const COMPANY = { id: 40, client_id: 12, basic_id: 3, currency_id: 1, comp_name: '宏坤纺织' };

let nextId = 1;
/** An entry of a month; `total` makes it the month's group row. */
function entry(month: string, total?: string): FundsEntryRow {
  // Ids follow the order of creation, so a case can name its entries as "2024-01:1", "2024-01:2"
  // and so on. Rows made while the case tables are built also draw from the counter, which is why
  // it is set back before each test.
  const id = nextId++;
  return {
    paid_id: id,
    fmd_paid_date: `${month}-10`,
    dml_need_paid: '1.00',
    currency_symbol: '¥',
    group_data:
      total === undefined
        ? { month, is_group: 0 }
        : { month, is_group: 1, edml_original_money: total },
  };
}

/**
 * Without totalPages the whole pageInfo member is left out, which is how a case plays a server
 * that sends no page count.
 */
function page(rows: FundsEntryRow[], totalPages?: number, allTotal?: FundsAllTotal): TestReply {
  return {
    body: {
      status: 1,
      list: { list: rows, all_total: allTotal ?? {} },
      ...(totalPages === undefined ? {} : { pageInfo: { totalPages } }),
    },
  };
}

/** Answers by page number (and tab): `pages[n]` for page n. */
function answerPages(pages: Record<number, TestReply>) {
  // The form carries the page number as text, hence the conversion. A page that is not listed is
  // answered with an empty one that has no count.
  server().reply((request) => pages[Number(request.form.nextPage)] ?? page([]));
}

function newStore(company: Record<string, unknown> = COMPANY): FundsDetailStore {
  return createFundsDetailStore(readFundsDetailRoute({ company }));
}

/** The list as "#month" for headers and "month:paid_id" for entries. */
function shape(store: FundsDetailStore): string[] {
  // The state is read afresh on each call, because a snapshot taken before an action would still
  // hold the old grouping. Entries of a collapsed month do not appear.
  return store
    .getState()
    .grouping.displayItems()
    .map((item) => (item.type === 'date' ? `#${item.date}` : `${item.month}:${item.id}`));
}

/**
 * Polls up to 200 times with 5 ms between, so roughly a second at least, then lets the expectation
 * fail instead of hanging. It returns at once if loading is already false, so it must be called
 * after the action that starts the load.
 */
async function settled(store: FundsDetailStore): Promise<void> {
  for (let i = 0; i < 200 && store.getState().loading; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(store.getState().loading).toBe(false);
}

async function loadMore(store: FundsDetailStore): Promise<void> {
  store.getState().actions.loadMore();
  await settled(store);
}

/**
 * Lists the page numbers in the order the server got them, so a loadMore that sends nothing shows
 * as an unchanged list.
 */
const sentPages = () => server().requests.map((request) => Number(request.form.nextPage));
const toast = () => useAppStore.getState().ui.toast?.message;

beforeEach(() => {
  nextId = 1;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('paging', () => {
  it('adds no second header when a further page starts again with a month already shown', async () => {
    // Page 2 opens with a group row for 2024-02, a month that page 1 already started. Its entry
    // has to join as number 4 under the existing header.
    answerPages({
      1: page([entry('2024-01', '10.00'), entry('2024-01'), entry('2024-02', '5.00')], 2),
      2: page([entry('2024-02', '5.00'), entry('2024-03', '7.50')], 2),
    });
    const store = newStore();
    await store.getState().actions.getClientFundsData();
    await loadMore(store);

    expect(shape(store)).toEqual([
      '#2024-01',
      '2024-01:1',
      '2024-01:2',
      '#2024-02',
      '2024-02:3',
      '2024-02:4',
      '#2024-03',
      '2024-03:5',
    ]);
    // Positions in the flat list of eight items: the headers stand at 0, 3 and 6, each earlier
    // month having two entries between its header and the next.
    expect(store.getState().grouping.headerIndices()).toEqual([0, 3, 6]);
    // nextPage is the last page taken in, not the one to ask for: after two pages it is 2, and
    // being equal to total it means the end.
    expect(store.getState().paging).toEqual({ nextPage: 2, total: 2 });
  });

  it('keeps a collapsed month collapsed when the next page brings more entries of it', async () => {
    answerPages({
      1: page([entry('2024-01', '3.00'), entry('2024-01'), entry('2024-02', '1.00')], 2),
      2: page([entry('2024-02'), entry('2024-01')], 2),
    });
    const store = newStore();
    const { actions } = store.getState();
    await actions.getClientFundsData();
    actions.toggleMonthExpansion('2024-01');
    expect(shape(store)).toEqual(['#2024-01', '#2024-02', '2024-02:3']);

    await loadMore(store);
    // Page 2 brings entry 4 for 2024-02 and entry 5 for 2024-01. Only entry 4 shows, as the month
    // of entry 5 was collapsed before the page came.
    expect(shape(store)).toEqual(['#2024-01', '#2024-02', '2024-02:3', '2024-02:4']);
    expect(store.getState().grouping.isMonthExpanded('2024-01')).toBe(false);
  });

  it('ends the paging at the page before an empty one that brings no page count', async () => {
    answerPages({ 1: page([entry('2024-01', '1.00')]), 2: page([]) });
    const store = newStore();
    await store.getState().actions.getClientFundsData();
    // A total of 0 means that no count is known, so another page may still be asked for.
    expect(store.getState().paging).toEqual({ nextPage: 1, total: 0 });

    await loadMore(store);
    // The empty page 2 is not counted as taken in. nextPage stays 1 and total becomes 1, so the
    // further loadMore finds nothing left and the server sees only pages 1 and 2.
    expect(store.getState().paging).toEqual({ nextPage: 1, total: 1 });
    await loadMore(store);
    expect(sentPages()).toEqual([1, 2]);
    expect(shape(store)).toEqual(['#2024-01', '2024-01:1']);
  });

  it('ends the paging at the page before an empty one even when the server still counts more', async () => {
    answerPages({
      1: page([entry('2024-01', '1.00')], 5),
      2: page([entry('2024-02', '1.00')], 5),
      3: page([], 5),
    });
    const store = newStore();
    await store.getState().actions.getClientFundsData();
    await loadMore(store);
    await loadMore(store);
    // The empty page 3 outweighs the count of 5 sent with it: total drops to 2, the last page that
    // held entries. Otherwise each loadMore would go on asking for empty pages.
    expect(store.getState()).toMatchObject({
      paging: { nextPage: 2, total: 2 },
      loadError: false,
      nextPageFailed: false,
    });
    await loadMore(store);
    expect(sentPages()).toEqual([1, 2, 3]);
  });

  it.each<[string, TestReply]>([
    ['a dropped connection', { drop: true }],
    ['a refusal', { body: { status: 0, message: '服务器忙' } }],
  ])('a refresh that meets %s keeps the shown entries and pages', async (_case, failure) => {
    answerPages({ 1: page([entry('2024-01', '2.00')], 3), 2: page([entry('2024-02', '1.00')], 3) });
    const store = newStore();
    await store.getState().actions.getClientFundsData();
    await loadMore(store);
    const shown = shape(store);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    server().reply(() => failure);
    await store.getState().actions.refresh();
    expect(shape(store)).toEqual(shown);
    // Two flags tell the failures apart: loadError says the last load failed, while nextPageFailed
    // is kept for a failed further page and stays false after a refresh. The page position must
    // also survive, since the entries of both pages are still shown.
    expect(store.getState()).toMatchObject({
      loadError: true,
      nextPageFailed: false,
      paging: { nextPage: 2, total: 3 },
    });
    errors.mockRestore();

    // the next page after them is the one asked for, so no entry comes twice
    answerPages({ 3: page([entry('2024-03', '1.00')], 3) });
    await loadMore(store);
    expect(sentPages().slice(-1)).toEqual([3]);
    expect(new Set(shape(store)).size).toBe(shape(store).length);
  });

  // The third column is the toast. A refusal shows the server's own message if it has one, and a
  // fixed text otherwise.
  it.each<[string, TestReply, string, boolean]>([
    ['a refused page', { body: { status: 0, message: '服务器忙' } }, '服务器忙', true],
    ['a refused page without a message', { body: { status: 0 } }, '获取客户资金详情失败', true],
    ['an HTTP error', { httpStatus: 500, text: '<html>500</html>' }, '请求失败', true],
    ['a dropped connection', { drop: true }, '网络异常，请检查网络', true],
  ])('asks for the same page again after %s', async (_case, failure, message, loadError) => {
    // Only the first request for page 2 fails and the repeat succeeds. Entries are created while
    // answering, so the failure uses up no id and the repeated page brings number 2.
    let failNext = true;
    server().reply((request) => {
      if (request.form.nextPage === '1') return page([entry('2024-01', '2.00')], 3);
      if (failNext) {
        failNext = false;
        return failure;
      }
      return page([entry('2024-01')], 3);
    });
    const store = newStore();
    await store.getState().actions.getClientFundsData();
    await loadMore(store);
    // a refusal is a failed load as much as a lost answer
    expect(store.getState()).toMatchObject({
      loadError,
      nextPageFailed: true,
      paging: { nextPage: 1, total: 3 },
    });
    expect(toast()).toBe(message);
    expect(shape(store)).toEqual(['#2024-01', '2024-01:1']);

    await loadMore(store);
    // Page 2 is asked for twice and page 3 not at all: a failed page leaves nextPage at 1, so the
    // next attempt starts from the same place.
    expect(sentPages()).toEqual([1, 2, 2]);
    expect(store.getState()).toMatchObject({
      loadError: false,
      nextPageFailed: false,
      paging: { nextPage: 2, total: 3 },
    });
    expect(shape(store)).toEqual(['#2024-01', '2024-01:1', '2024-01:2']);
  });
});

describe('hostile answers', () => {
  // Only the first of the 10,000 rows is a group row, so the whole batch falls into one month.
  const many = Array.from({ length: 10_000 }, (_, i) =>
    entry('2024-01', i === 0 ? '1.00' : undefined),
  );
  // After the title and body come the number of entries that must survive and the resulting
  // paging. In the first case only one of five rows is a record, which leaves one entry. 1e12 is a
  // whole number and still ends as total 0, so being an integer is not enough for a count to be
  // taken.
  it.each<[string, unknown, number, { nextPage: number; total: number }]>([
    [
      'rows that are not records',
      { status: 1, list: { list: [null, 7, 'x', [1], entry('2024-01', '1.00')] } },
      1,
      { nextPage: 1, total: 0 },
    ],
    ['a list that is a text', { status: 1, list: 'rows' }, 0, { nextPage: 1, total: 0 }],
    [
      'rows that are a record',
      { status: 1, list: { list: { a: 1 } } },
      0,
      { nextPage: 1, total: 0 },
    ],
    ['a null list', { status: 1, list: null }, 0, { nextPage: 1, total: 0 }],
    [
      '10,000 rows',
      { status: 1, list: { list: many }, pageInfo: { totalPages: 2 } },
      10_000,
      { nextPage: 1, total: 2 },
    ],
    [
      'a negative page count',
      { status: 1, list: [entry('2024-01', '1.00')], pageInfo: { totalPages: -2 } },
      1,
      { nextPage: 1, total: 0 },
    ],
    // a count that is no whole number is no count: the pages go on until an empty one
    [
      'a fractional page count',
      { status: 1, list: [entry('2024-01', '1.00')], pageInfo: { totalPages: 2.5 } },
      1,
      { nextPage: 1, total: 0 },
    ],
    [
      'a huge page count',
      { status: 1, list: [entry('2024-01', '1.00')], pageInfo: { totalPages: 1e12 } },
      1,
      { nextPage: 1, total: 0 },
    ],
    [
      'an absurd page count',
      { status: 1, list: [entry('2024-01', '1.00')], pageInfo: { totalPages: 1e300 } },
      1,
      { nextPage: 1, total: 0 },
    ],
    [
      'a page count that is a text',
      { status: 1, list: [entry('2024-01', '1.00')], pageInfo: { totalPages: 'many' } },
      1,
      { nextPage: 1, total: 0 },
    ],
  ])('takes %s and ends its loading', async (_title, body, entryCount, paging) => {
    server().reply(() => ({ body }));
    const store = newStore();
    await store.getState().actions.getClientFundsData();
    // An unusable list or page count is no failure: the load ends normally with whatever rows
    // could be read, possibly none.
    expect(store.getState()).toMatchObject({ loading: false, loadError: false, paging });
    expect(store.getState().grouping.entryCount).toBe(entryCount);
  });

  it.each<[string, TestReply]>([
    ['a body that is no envelope', { text: 'not json', contentType: 'application/json' }],
    ['an envelope that is a list', { body: [1, 2] }],
  ])('shows the failure state with a Chinese message for %s', async (_title, reply) => {
    server().reply(() => reply);
    const store = newStore();
    await store.getState().actions.getClientFundsData();
    expect(store.getState()).toMatchObject({ loading: false, loadError: true });
    // The range covers the common Chinese characters. One such character is enough, so the wording
    // may change, but a bare English error text would fail.
    expect(toast()).toMatch(/[\u4e00-\u9fff]/);
  });
});

describe('switches', () => {
  // The two outstanding figures differ so that a case can tell which one was read: 180.00 comes
  // from dml_need_paid, 999.00 from dml_money.
  const balanceTotals = {
    dml_original_money: '300.00',
    dml_have_paid: '120.00',
    dml_need_paid: '180.00',
    dml_money: '999.00',
  };

  it('keeps the totals of the last balance load when the receivable tab is chosen', async () => {
    // The receivable tab is recognised by its path filter and gets totals of its own. Had they
    // replaced the balance totals, the check below would find 50.00 instead of 300.00.
    server().reply((request: RecordedRequest) =>
      request.path.includes('/payment_income_type/-1/')
        ? page([entry('2024-05', '50.00')], 1, { dml_original_money: '50.00', dml_need_paid: '1' })
        : page([entry('2024-01', '300.00'), entry('2024-02', '20.00')], 1, balanceTotals),
    );
    const store = newStore();
    const { actions } = store.getState();
    await actions.getClientFundsData();
    actions.toggleMonthCheck('2024-01');
    actions.selectTab('shouldPaid');
    // Read before the answer can arrive: switching the tab has to drop the ticked months and the
    // old entries at once, not when the new ones come.
    expect(store.getState().checkedMonths.size).toBe(0);
    expect(shape(store)).toEqual([]);
    await settled(store);

    const { totals, totalsType, tab } = store.getState();
    expect(tab).toBe('shouldPaid');
    expect(fundsTotalsFigures(totals, totalsType)).toMatchObject({
      shouldPaid: '300.00',
      havePaid: '120.00',
      needPaid: '180.00',
    });
    // The balance load created entries 1 and 2, so the single entry of the receivable tab is
    // number 3.
    expect(shape(store)).toEqual(['#2024-05', '2024-05:3']);
  });

  it('handles each header press once and loads all details on the balance tab', async () => {
    server().reply(() => page([entry('2024-01', '1.00')], 1, balanceTotals));
    const store = newStore();
    const { actions } = store.getState();
    actions.selectTab('havePaid');
    await settled(store);
    // Both calls carry the same second value, which marks them as one press delivered twice. The
    // second must do nothing, so two requests arrive in all: one for the tab and one for the
    // details.
    actions.headerPressed('allDetails', 1714550400000);
    actions.headerPressed('allDetails', 1714550400000);
    await settled(store);

    expect(server().requests).toHaveLength(2);
    // type/2 is followed directly by currency_id, so no for_type is sent, and neither is the
    // payment filter of the tab that was open before.
    expect(server().last().path).toContain('/type/2/currency_id/1/');
    expect(server().last().path).not.toContain('payment_income_type');
    expect(store.getState()).toMatchObject({ mode: 'allDetails', tab: 'needPaid', totalsType: 2 });
    expect(fundsTotalsFigures(store.getState().totals, 2).needPaid).toBe('999.00');
  });

  it('sends nothing without a currency and leaves the loading state', async () => {
    const store = newStore({ client_id: 12, basic_id: 3 });
    // A new store starts out as loading before it has asked for anything. The early way out
    // without a currency therefore has to clear the flag itself, or the loading state would never
    // end.
    expect(store.getState().loading).toBe(true);
    await store.getState().actions.getClientFundsData();
    expect(store.getState().loading).toBe(false);
    expect(server().requests).toHaveLength(0);
  });
});

describe('overlapping loads', () => {
  // Each late answer is held back by 150 ms so that it lands after the newer one. Its content
  // differs clearly: another month and 4 pages, or an error.
  it.each<[string, TestReply]>([
    ['entries', { ...page([entry('2023-12', '9.00')], 4), delayMs: 150 }],
    ['a failure', { httpStatus: 500, text: 'busy', delayMs: 150 }],
  ])('an older load answering %s after the newer one changes nothing', async (_case, late) => {
    // The request of the havePaid tab is recognised by its path filter and answered without delay.
    // Whatever else arrives gets the late answer.
    server().reply((request) =>
      request.path.includes('/payment_income_type/1/')
        ? page([entry('2024-03', '4.00'), entry('2024-03')], 2)
        : late,
    );
    const store = newStore();
    const { actions } = store.getState();
    // The promise is kept instead of awaited, since waiting here would let the older load finish
    // before the newer one starts.
    const older = actions.getClientFundsData();
    // the older request is with the server before the newer one leaves
    await waitFor(() => expect(server().requests).toHaveLength(1));
    const newer = (async () => {
      actions.selectTab('havePaid');
      await settled(store);
    })();
    // Waiting for the older load too is essential: checked earlier, the state would look right
    // simply because the late answer had not yet come.
    await Promise.all([older, newer]);

    expect(server().requests).toHaveLength(2);
    expect(shape(store)).toEqual(['#2024-03', '2024-03:1', '2024-03:2']);
    // total 2 belongs to the newer answer. A 4 here, or loadError true, would mean that the older
    // load had written its outcome over it.
    expect(store.getState()).toMatchObject({
      tab: 'havePaid',
      loading: false,
      loadError: false,
      paging: { nextPage: 1, total: 2 },
    });
  });
});
