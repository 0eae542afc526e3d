/*
 * Checks the receivables detail against what the sample server answers for the same client:
 * months, totals, mode switches, host events, sharing, navigation and empty states. Most tests
 * first fetch the expected rows through serverEntries, then render the screen and compare, so few
 * amounts are written out here. The company record is loaded once before the tests and shared by
 * them. Calls to the host are read from its recorded router calls, and the entry row module is
 * replaced by one that reports its draws.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Big from 'big.js';
import { Platform } from 'react-native';

import {
  envelope,
  fundsDetailOf,
  type Rec,
  rowsOf,
  totalsOf,
} from '../../../devkit/server/moduleClient';
import { useAppStore } from '../../shell/store/useAppStore';
import type * as EntryRowDraws from '../../testing/entryRowDraws';
import { onEntryRowDraw } from '../../testing/entryRowDraws';
import {
  host,
  renderScreen,
  SESSIONS,
  setupScreenServers,
  signIn,
} from '../../testing/renderScreen';
import { spokenMonth } from './fundsDetail/entryRowView';
import { formatAmount } from './fundsDetail/formatAmount';
import { getClientFundsList } from './fundsEndpoints';
import type { FundsEntryRow, FundsInfoParams } from './fundsTypes';

// the entry rows tell which of them drew (see entryRowDraws)
jest.mock('./fundsDetailRows/EntryRow', () =>
  jest.requireActual<typeof EntryRowDraws>('../../testing/entryRowDraws').entryRowModuleWithDraws(),
);

const servers = setupScreenServers();
/** A client of the sample data with unpaid entries in several months and collections among all of them. */
let company: Rec;

/**
 * The instance given here comes back as the context of the openUrl call, which the share test
 * compares.
 */
function renderDetail(params: Record<string, unknown>) {
  return renderScreen('ClientFundsDetail', params, {
    appBridgeContext: { instance: 'funds-detail' },
  });
}

/** What the server answers for the company, as the screen would ask for it. */
async function serverEntries(extra: FundsInfoParams = {}) {
  // An extra overrides what the screen would ask for by default, so serverEntries() stands for the
  // unpaid mode and { type: 2 } for the mode with all details.
  const answer = await fundsDetailOf(company, extra);
  const rows = rowsOf(answer) as FundsEntryRow[];
  const totals = totalsOf(answer);
  // The row that carries a month's total is an entry itself, marked by is_group 1. months is
  // therefore a subset of rows and keeps the server's order.
  const months = rows.filter((row) => row.group_data?.is_group === 1);
  return { rows, totals, months };
}

// the sticky copy of the top month header is drawn as well, so headers are looked up as the first of them
async function findHeader(text: string) {
  return (await screen.findAllByText(text))[0];
}
/**
 * Unlike findHeader this does not wait, so it suits changes that follow a tap at once.
 */
const header = (text: string) => screen.getAllByText(text)[0];
const monthCheck = (month: string) => screen.getAllByTestId(`funds.detail.month.check.${month}`)[0];

const symbolOf = (rows: FundsEntryRow[]) => String(rows[0]?.currency_symbol ?? '');
/**
 * Read from the store, so a refusal can be checked right after the press without waiting for the
 * toast to be drawn.
 */
const toast = () => useAppStore.getState().ui.toast?.message;

beforeAll(async () => {
  signIn(SESSIONS.admin);
  const rows = rowsOf(await envelope(getClientFundsList({ listRows: 50, nextPage: 1, total: 0 })));
  const found = rows.find((row) => row.client_id === 4);
  if (!found) throw new Error('ClientFundsDetail.test: client 4 missing from the sample data');
  company = found;
});

// Without the reset, the listener of one test would go on collecting the draws of the next.
afterEach(() => {
  onEntryRowDraw(null);
  jest.restoreAllMocks();
});

describe('entries by month', () => {
  it('shows the months with their totals, sums ticked months and redraws no entry for a tick', async () => {
    const { rows, totals, months } = await serverEntries();
    const symbol = symbolOf(rows);
    // Two different months are needed for a sum, so the check on second stops the test early if
    // the sample data has just one.
    const [first, second] = months.map((row) => row.group_data!);
    expect(second).toBeDefined();
    const drawn: string[] = [];
    // Registered before the render, so that the first draws are reported too.
    onEntryRowDraw((key) => drawn.push(key));
    renderDetail({ company });

    expect(await findHeader(`${first.month} ▼`)).toBeOnTheScreen();
    // the list draws its rows over a few passes; every entry is drawn before anything is ticked
    await waitFor(() =>
      expect(new Set(drawn)).toEqual(new Set(rows.map((r) => String(r.paid_id)))),
    );
    expect(
      screen.getAllByText(`${formatAmount(first.edml_original_money)}${symbol}`)[0],
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('tab', { name: `欠款 ${symbol}${totals.dml_need_paid}` }),
    ).toBeOnTheScreen();
    expect(screen.getByText('时间↑')).toBeOnTheScreen();
    expect(screen.queryByTestId('funds.detail.checkedSum')).not.toBeOnTheScreen();

    // Emptied in place because the listener holds on to this very array. From here on it contains
    // just the draws caused by ticking.
    drawn.length = 0;
    fireEvent.press(monthCheck(String(first.month)));
    fireEvent.press(monthCheck(String(second.month)));

    // Big adds the amounts as decimals: 0.10 and 0.20 give 0.30, where plain numbers would give
    // 0.30000000000000004.
    const sum = new Big(String(first.edml_original_money)).plus(String(second.edml_original_money));
    expect(screen.getByTestId('funds.detail.checkedSum')).toHaveTextContent(
      `${formatAmount(sum.toFixed(2))}${symbol}`,
    );
    expect(
      screen.getAllByRole('checkbox', {
        name: `勾选 ${spokenMonth(String(first.month))}`,
        checked: true,
      }).length,
    ).toBeGreaterThan(0);
    // Ticking two months changes the sum and the check boxes, yet no entry row may draw again; a
    // prop that changes on every tick would show up here.
    expect(drawn).toEqual([]);
  });

  it('hides and shows a month’s entries when its header is tapped', async () => {
    const { rows, months } = await serverEntries();
    const month = String(months[0].group_data!.month);
    // The group row belongs to its month as well, so folding has to hide it along with the other
    // entries.
    const ofMonth = rows.filter((row) => row.group_data?.month === month);
    renderDetail({ company });
    fireEvent.press(await findHeader(`${month} ▼`));
    expect(header(`${month} ▶`)).toBeOnTheScreen();
    for (const row of ofMonth) {
      expect(screen.queryByTestId(`funds.detail.entry.${row.paid_id}`)).not.toBeOnTheScreen();
    }
    // Nothing is awaited after this press: the entries are already loaded, and unfolding has to
    // bring them back at once.
    fireEvent.press(header(`${month} ▶`));
    expect(screen.getByTestId(`funds.detail.entry.${ofMonth[0].paid_id}`)).toBeOnTheScreen();
  });

  it('gives a month header its month, total and open state, and its check box a control of its own', async () => {
    const { rows, months } = await serverEntries();
    const month = String(months[0].group_data!.month);
    renderDetail({ company });
    await findHeader(`${month} ▼`);
    // A function, since the button's state changes with each press and has to be looked up afresh.
    // The first match is taken because the sticky copy has the same name.
    const headerButton = () =>
      screen.getAllByRole('button', { name: new RegExp(`^${month}，合计`) })[0];
    // the name carries the total the header draws
    const row = screen.getAllByTestId(`funds.detail.month.${month}`)[0];
    // Matches an amount with grouping commas, two decimals and the symbol behind it, in the form
    // 1,234.50¥, so the spoken name is compared with the text really drawn.
    const drawnTotal = within(row).getByText(new RegExp(`^[\\d,]+\\.\\d{2}${symbolOf(rows)}$`));
    expect(headerButton()).toHaveAccessibleName(
      `${month}，合计${String(drawnTotal.props.children)}`,
    );
    expect(headerButton()).toBeExpanded();
    const check = () => screen.getAllByRole('checkbox', { name: `勾选 ${spokenMonth(month)}` })[0];
    expect(check()).not.toBeChecked();
    // the check box is not inside the header button: ticking leaves the month open
    expect(within(headerButton()).queryByRole('checkbox')).not.toBeOnTheScreen();
    fireEvent.press(check());
    expect(check()).toBeChecked();
    expect(headerButton()).toBeExpanded();

    // Folding the month must leave its tick in place, since the two states are independent of each
    // other.
    fireEvent.press(headerButton());
    expect(headerButton()).toBeCollapsed();
    expect(check()).toBeChecked();
  });
});

describe('switches', () => {
  it('shows all details with their discount, back to unpaid, and keeps the totals on another tab', async () => {
    // Both answers are fetched before the render because the two modes total differently, and the
    // labels below are built from one or the other.
    const unpaid = await serverEntries();
    const all = await serverEntries({ type: 2, for_type: undefined });
    const symbol = symbolOf(unpaid.rows);
    renderDetail({ company });
    await findHeader(`${unpaid.months[0].group_data!.month} ▼`);
    expect(screen.queryByText(/^折扣: /)).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: '全部明细' }));
    expect(
      await screen.findByText(`折扣: ${symbol}${all.totals.dml_discount_money}`),
    ).toBeOnTheScreen();
    // With all details the balance tab reads dml_money, whereas the unpaid mode reads
    // dml_need_paid.
    const balance = `欠款 ${symbol}${all.totals.dml_money}`;
    expect(screen.getByRole('tab', { name: balance, selected: true })).toBeOnTheScreen();
    // collections are among all the entries, drawn with their kind's icon
    expect(screen.getAllByTestId(/^funds\.detail\.entry\.icon\./).length).toBeGreaterThan(0);

    // Choosing another tab loads other entries, but the balance label from before must still be
    // there afterwards.
    fireEvent.press(screen.getByRole('tab', { name: /^应收款/ }));
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: /^应收款/, selected: true })).toBeOnTheScreen(),
    );
    expect((await screen.findAllByTestId(/^funds\.detail\.entry\.\d/)).length).toBeGreaterThan(0);
    expect(screen.getByRole('tab', { name: balance })).toBeOnTheScreen();

    // Back in the unpaid mode the balance has to return to dml_need_paid, so a total left over
    // from the other mode would fail here.
    fireEvent.press(screen.getByRole('tab', { name: '未结清' }));
    await waitFor(() =>
      expect(
        screen.getByRole('tab', { name: `欠款 ${symbol}${unpaid.totals.dml_need_paid}` }),
      ).toBeOnTheScreen(),
    );
    expect(screen.queryByText(/^折扣: /)).not.toBeOnTheScreen();
  });

  it('reloads on the host event that asks for it, and only then', async () => {
    const { months } = await serverEntries();
    renderDetail({ company });
    const shown = `${months[0].group_data!.month} ▼`;
    await findHeader(shown);
    // The fault serves as a probe: a reload now fails and logs an error, so the log shows whether
    // the event made the screen ask the server.
    servers().sample.setFaults({ mode: 'http500', path: '/ClientStat/view' });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});

    act(() => host.emitEvent('NativeNotClientList', { refresh: '0', clientID: 4 }));
    expect(header(shown)).toBeOnTheScreen();
    expect(logged).not.toHaveBeenCalled();
    act(() => host.emitEvent('NativeNotClientList', { refresh: '1' }));
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith('HTTP Error:', expect.objectContaining({ status: 500 })),
    );
    // a reload that failed keeps what was shown
    expect(header(shown)).toBeOnTheScreen();
  });
});

describe('actions', () => {
  // Title and address are percent-encoded separately, so the slashes and colons of the inner
  // address cannot be mistaken for parts of the outer one.
  const encoded = (title: string, url: string) =>
    `quillanapp://ShouldCollectDetail/wechatShareAction?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`;

  // The expected title and address come from a function because the table is built before the
  // server's address and the company are known.
  it.each<[string, Record<string, unknown>, (base: string, ids: string) => [string, string]]>([
    [
      'unpaid entries',
      {},
      (base, ids) => [
        `${company.comp_name}_未结清款项`,
        `${base}/ClientStat/view/type/1/for_type/2${ids}/show_type/not_page`,
      ],
    ],
    [
      'a date range',
      { start_date: '2025-09-01', end_date: '2025-12-31' },
      (base, ids) => [
        `${company.comp_name}_2025-09-01_2025-12-31_未结清款项`,
        `${base}/ClientStat/view/type/4/for_type/0${ids}/show_type/not_page/from_paid_date/2025-09-01/to_paid_date/2025-12-31`,
      ],
    ],
  ])('hands the host the statement of %s', async (_case, dates, expected) => {
    // The setting ends in two slashes while the expected address has none doubled, so the screen
    // has to trim them before it appends the path.
    useAppStore.getState().actions.updateSetting('apiUrl', `${servers().url}//`);
    renderDetail({ company, ...dates });
    const ids = `/comp_id/${company.client_id}/currency_id/${company.currency_id}/basic_id/${company.basic_id}`;
    // For a date range the dates go into the title and to the end of the path, and the types
    // change from 1 and 2 to 4 and 0.
    const [title, url] = expected(servers().url, ids);
    fireEvent.press(await screen.findByRole('button', { name: '分享' }));
    await waitFor(() => expect(host.routerCalls('openUrl')).toHaveLength(1));
    expect(host.routerCalls('openUrl')[0]?.payload).toEqual({ url: encoded(title, url) });
    expect(host.routerCalls('openUrl')[0]?.context).toEqual({ instance: 'funds-detail' });
  });

  it('opens the client detail with the record’s own id', async () => {
    // An id unlike the client_id of 4 shows that the record's own id is passed on and not
    // replaced.
    const record = { ...company, id: 'row-77' };
    const { currentRoute } = renderDetail({ company: record });
    fireEvent.press(await screen.findByRole('button', { name: '客户详情' }));
    await waitFor(() => expect(currentRoute().name).toBe('ClientDetail'));
    expect(currentRoute().params).toEqual({
      from: 'ClientFundsDetail',
      client: { ...record, id: 'row-77' },
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'share without a client',
      { basic_id: 1, currency_id: 1 },
      '分享',
      '缺少客户或公司信息，无法生成分享链接',
    ],
    ['client detail without a client', { basic_id: 1, currency_id: 1 }, '客户详情', '客户ID不存在'],
  ])('refuses %s with a toast', async (_case, record, button, message) => {
    // This record has basic_id and currency_id but no client_id. Both buttons must refuse it
    // without calling the host, and the list shows its empty text instead of a failure.
    renderDetail({ company: record });
    fireEvent.press(await screen.findByRole('button', { name: button }));
    expect(toast()).toBe(message);
    expect(host.routerCalls('openUrl')).toHaveLength(0);
    expect(await screen.findByText('暂无客户数据')).toBeOnTheScreen();
  });

  it('opens the host’s sales order of an entry, and stays put when the host cannot', async () => {
    const { rows } = await serverEntries();
    // The ids are compared through Number, so digits in a string count as well. An entry without a
    // positive object_id has no order to open and would not suit the test.
    const order = rows.find((row) => Number(row.object_type) === 120 && Number(row.object_id) > 0);
    if (!order) throw new Error('ClientFundsDetail.test: no sales-order entry');
    renderDetail({ company });
    const entry = await screen.findByTestId(`funds.detail.entry.${order.paid_id}`);

    fireEvent.press(entry);
    await waitFor(() => expect(host.routerCalls('openUrl')).toHaveLength(1));
    expect(host.routerCalls('openUrl')[0]?.payload).toEqual({
      url: `quillanapp://ClientList/SaleInfo?id=${Number(order.object_id)}`,
    });

    // Just the next openUrl call fails, so the first press succeeds and the second does not. The
    // failed call is recorded too, hence the two calls below.
    host.failNextCall('no sales order page', { operation: 'openUrl' });
    fireEvent.press(entry);
    await waitFor(() => expect(host.routerCalls('openUrl')).toHaveLength(2));
    expect(screen.getByTestId(`funds.detail.entry.${order.paid_id}`)).toBeOnTheScreen();
  });

  it.each(['ios', 'android'] as const)(
    'on %s goes back to the host from its header',
    async (os) => {
      // The replaced platform is put back by restoreAllMocks in afterEach, so it does not leak
      // into later tests.
      jest.replaceProperty(Platform, 'OS', os);
      renderDetail({ company });
      await screen.findByTestId('header.back');
      expect(screen.getByRole('button', { name: '分享' })).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('header.back'));
      await waitFor(() => expect(host.routerCalls('goBack')).toHaveLength(1));
    },
  );
});

describe('empty states', () => {
  it('shows the network failure when the first page fails', async () => {
    // Silences the expected error and at the same time lets the test check that status 500 was
    // logged.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    servers().sample.setFaults({ mode: 'http500', path: '/ClientStat/view' });
    renderDetail({ company });
    expect(await screen.findByText('网络异常')).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('HTTP Error:', expect.objectContaining({ status: 500 }));
  });

  it('shows the end of the entries after the only page', async () => {
    const { months } = await serverEntries();
    renderDetail({ company });
    await findHeader(`${months[0].group_data!.month} ▼`);
    // The sample client's unpaid entries fit on one page, so the end text has to be there without
    // any scrolling.
    expect(screen.getByText('没有更多了')).toBeOnTheScreen();
  });
});
