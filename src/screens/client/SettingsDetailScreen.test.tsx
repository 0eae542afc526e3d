/*
 * Drives the client detail screen against a sample server whose database the cases change with
 * SQL. What is written before renderDetail is part of the first answer; a later change shows only
 * after a reload, and several cases use that to tell a fresh answer from an old one. Results are
 * read from the drawn texts, the requests the server kept, the pages asked of the host and the
 * flags in the app store. The store outlives a single case, so its refresh flags are cleared
 * before each one.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { envelope } from '../../../devkit/server/moduleClient';
import { getClientInfo } from '../../net/clientEndpoints';
import { useAppStore } from '../../shell/store/useAppStore';
import {
  clientSettled,
  host,
  renderScreen,
  SESSIONS,
  setupScreenServers,
  signIn,
} from '../../testing/renderScreen';
import type { DateGroupItem } from './clientDetail/dateGroups';

const servers = setupScreenServers();
/**
 * A function, so the database is looked up when a case runs and not while the module loads.
 */
const db = () => servers().sample.db;

function renderDetail(params: Record<string, unknown>) {
  return renderScreen('ClientDetail', params, { appBridgeContext: { instance: 'client-detail' } });
}

/**
 * Compares the start of the path only, so whatever follows /Client/view does not matter. Cases
 * that change something first note the count and then compare against it.
 */
const recordLoads = () =>
  servers().requests.filter((r) => r.path.startsWith('/Client/view')).length;

/**
 * Asks through the app's own endpoint, so expected values have the form the server sends and not
 * the form the database stores.
 */
async function serverRecord(id: number) {
  const answer = await envelope(getClientInfo({ id }));
  return answer.rs as Record<string, unknown>;
}

/** The value drawn in a record row, named by its field ("comp_no", "property.3", …). */
function valueOf(field: string): string {
  // A row holds its label and then its value, so the last text is the one wanted.
  const texts = within(screen.getByTestId(`client.detail.record.${field}`)).getAllByText(/.*/);
  return String(texts[texts.length - 1].props.children);
}

/** The record rows drawn, by field, in order. */
const recordFields = () =>
  screen
    .getAllByTestId(/^client\.detail\.record\./)
    .map((node) => String(node.props.testID).slice('client.detail.record.'.length));

const toast = () => useAppStore.getState().ui.toast?.message;
/**
 * Holds all pages opened so far, in order. Comparing the whole list therefore also proves that no
 * other page was opened.
 */
const openedUrls = () =>
  host.routerCalls('openUrl').map((call) => (call.payload as { url: string }).url);

/** Opens a tab once the record is drawn (the record's first load has ended). */
async function openTab(name: '收款信息' | '销售单明细') {
  expect(await screen.findByText('客户编号')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading.overlay')).not.toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name }));
  // the tab row says which tab is shown, as a reader hears it
  expect(screen.getByRole('tab', { name })).toBeSelected();
  // Checks the tab left behind as well, since two tabs marked as selected would pass the check
  // above.
  expect(screen.getByRole('tab', { name: '客户详情' })).not.toBeSelected();
}

// ---------------------------------------------------------------------------------------------
// fixtures written straight into the sample server's database
// ---------------------------------------------------------------------------------------------

function setCollections(clientId: number, rows: { date: string; cents: number }[]): void {
  // The rows inserted below have income_type 1, so calling this again for a client replaces the
  // earlier rows instead of adding to them.
  db().run('DELETE FROM receivable WHERE client_id = ? AND income_type > 0', [clientId]);
  for (const { date, cents } of rows) {
    // The last placeholder fills have_cents, the amount the tab draws; 123450 is shown as
    // "1234.5¥".
    db().run(
      `INSERT INTO receivable (client_id, basic_id, currency_id, paid_date, income_type, object_type,
        object_id, original_cents, discount_cents, should_cents, have_cents, need_cents, paid_type)
        VALUES (?, 1, 1, ?, 1, 0, 0, 0, 0, 0, ?, 0, 2)`,
      [clientId, date, cents],
    );
  }
}

function setSales(clientId: number, rows: { date: string; no: string }[]): void {
  db().run('DELETE FROM sale_order WHERE client_id = ?', [clientId]);
  for (const { date, no } of rows) {
    // Every order gets the same figures, 123450 cents and a quantity of 1500250, drawn as
    // "1234.5¥" and "1500.25". Only the number and the date tell orders apart.
    db().run(
      `INSERT INTO sale_order (sale_order_no, client_id, basic_id, currency_id, sale_date, money_cents,
        sum_volume, sum_quantity, product_id) VALUES (?, ?, 1, 1, ?, 123450, 3, 1500250, 1)`,
      [no, clientId, date],
    );
  }
}

/** `count` collections of one cent more each, so each row is told by its amount ("0.01¥", …). */
const collections = (date: string, count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ date, cents: from + i }));

/** Date headers and collection amounts in the order drawn, without the pinned copy of the top header. */
function drawnCollections(): string[] {
  // The pattern lets through dates and amounts ending in ¥, so labels and payment types drop out
  // and the rest can be compared as one list.
  const texts = screen
    .getAllByText(/^(\d{4}-\d{2}-\d{2}|[\d.]+¥)$/)
    .map((node) => String(node.props.children));
  // the pinned header is drawn once more, after the list's own items
  return texts.slice(0, -1);
}

/** The date headers handed to the shown list, in order. */
function listedHeaders(): string[] {
  // The lookup throws unless exactly one FlashList is mounted, so it reads the list of the open
  // tab. Row items map to an empty array and vanish in the flattening.
  const items = screen.UNSAFE_getByType(FlashList).props.data as DateGroupItem[];
  return items.flatMap((item) => (item.type === 'header' ? [item.date] : []));
}

/** Scrolls the list to its top and then to its end, as a person does to reach the next page. */
async function scrollToEnd(testID: string) {
  // Going to the top first makes the second event a new arrival at the end even when the list was
  // there already. At 4000 the 900 high viewport reaches 4900, past the 4500 of content.
  for (const y of [0, 4000]) {
    // Each scroll has its own act, so the updates from the first are done before the second is
    // sent.
    await act(async () => {
      fireEvent.scroll(screen.getByTestId(testID), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 4500 },
          layoutMeasurement: { width: 400, height: 900 },
        },
      });
    });
  }
}

beforeEach(() => {
  // A flag left set by an earlier case would cause a reload here and upset the counts of record
  // loads.
  useAppStore.getState().actions.setClientListRefreshFlag(false);
  useAppStore.getState().actions.setClientDetailRefreshFlag(false);
});

// The header cases switch the platform, and the next case has to start on iOS again.
afterEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

describe('the record', () => {
  // The parameters are built by a function because the name is known only once the record has been
  // read from the server.
  it.each<[string, (rs: Record<string, unknown>) => Record<string, unknown>]>([
    [
      'a client record',
      (rs) => ({ from: 'ClientList', client: { id: rs.id, comp_name: rs.comp_name } }),
    ],
    ['the bare id and name', (rs) => ({ id: rs.id, comp_name: rs.comp_name })],
  ])('loads the client named by %s, titled with its name', async (_how, paramsOf) => {
    const rs = await serverRecord(12);
    renderDetail(paramsOf(rs));
    // Looked up without waiting: the title comes from the route parameters and must be there
    // before the record arrives.
    expect(screen.getByText(String(rs.comp_name))).toBeOnTheScreen();
    expect(await screen.findByText('客户编号')).toBeOnTheScreen();
    expect(valueOf('comp_no')).toBe(rs.comp_no);
    expect(valueOf('edit_address')).toBe(rs.edit_address);
    expect(screen.getByRole('tab', { name: '客户详情', selected: true })).toBeOnTheScreen();
  });

  it('is titled 客户详情 until the host names the client, and reloads when the host asks', async () => {
    renderDetail({ id: 12 });
    expect(await screen.findByText('客户编号')).toBeOnTheScreen();
    expect(screen.getAllByText('客户详情').length).toBe(2); // the title and the tab

    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // This event has a name and no refresh, so it changes the title alone.
    act(() => host.emitEvent('NativeNotClientDetail', { clientName: '新名字有限公司' }));
    expect(screen.getByText('新名字有限公司')).toBeOnTheScreen();
    // the event is logged by its keys: the name stays out of the log
    expect(log).toHaveBeenCalledWith('收到原生通知：客户详情数据更新', ['clientName']);
    expect(JSON.stringify(log.mock.calls)).not.toContain('新名字');
    log.mockRestore();

    db().run("UPDATE client SET phone = '0571-1234567' WHERE id = 12");
    // With refresh set the name beside it is ignored: the record is loaded again and the title
    // stays.
    act(() => host.emitEvent('NativeNotClientDetail', { refresh: 1, clientName: '不用' }));
    await waitFor(() => expect(valueOf('phone')).toBe('0571-1234567'));
    expect(screen.queryByText('不用')).not.toBeOnTheScreen();
  });

  it('takes only the newest record load: a host refresh overtakes a slow first load', async () => {
    db().run("UPDATE client SET email = 'first@example.com' WHERE id = 18");
    // Holds back one request only, so the first load is slow and the reload after it is answered
    // at once.
    servers().sample.setFaults({ delayMs: 800, path: '/Client/view', times: 1 });
    renderDetail({ id: 18 });
    // The first load must have reached the server before the event is sent; otherwise the delay
    // could fall on the reload.
    await waitFor(() => expect(recordLoads()).toBe(1));
    // Here refresh is the text '1', in the case above the number 1; both have to start a reload.
    act(() => host.emitEvent('NativeNotClientDetail', { refresh: '1' }));
    await waitFor(() => expect(valueOf('email')).toBe('first@example.com'));

    // the slow first answer is read after this change, and must not replace the newer one
    db().run("UPDATE client SET email = 'stale@example.com' WHERE id = 18");
    // Gives the held answer time to arrive. Checking earlier would pass even if that answer later
    // replaced the record.
    await clientSettled();
    expect(valueOf('email')).toBe('first@example.com');
    expect(screen.queryByTestId('loading.overlay')).not.toBeOnTheScreen();
  });

  it.each<[string, string, boolean]>([
    ['0', 'hidden', false],
    ['22', 'shown', true],
  ])('an IVA of %s is %s', async (iva, _word, shown) => {
    db().run('UPDATE client SET iva = ? WHERE id = 13', [iva]);
    renderDetail({ id: 13 });
    // Waits for another row of the record first, because a missing IVA proves nothing while the
    // record is still loading.
    expect(await screen.findByText('公司税号')).toBeOnTheScreen();
    expect(screen.queryByText('IVA') !== null).toBe(shown);
  });

  // Session, labels that must be drawn, labels that must not. The client is the same each time, so
  // the differences come from who is signed in.
  it.each<[keyof typeof SESSIONS, string[], string[]]>([
    ['admin', ['信用额度', '授权命令信息', '授权命令', '二维码'], ['客户类型']],
    ['sales', [], ['信用额度', '授权命令信息', '客户类型']],
    ['multi', ['客户类型', '信用额度'], ['授权命令信息']],
  ])('for the %s user shows %j and leaves out %j', async (session, shown, left) => {
    // Fills the credit and command fields, so that a missing row is down to the user and not to an
    // empty value.
    db().run(
      `UPDATE client SET credit_cents = 500000, command_id = 14, command_salt = '12345678',
        command_state = '有效', employee_id = 2 WHERE id = 14`,
    );
    // Signing in comes before rendering, so the first load already runs as this user.
    signIn(SESSIONS[session]);
    renderDetail({ id: 14 });
    expect(await screen.findByText('客户编号')).toBeOnTheScreen();
    for (const label of shown) expect(screen.getByText(label)).toBeOnTheScreen();
    for (const label of left) expect(screen.queryByText(label)).not.toBeOnTheScreen();
  });

  it('shows the custom properties of each section by number, fixed attributes left out', async () => {
    const id = 15;
    const properties = db().all('SELECT id, name, class, fixed_attr FROM client_property');
    // Class 1 without the fixed mark: the properties expected at the end of the first section.
    const basic = properties.filter((p) => Number(p.class) === 1 && Number(p.fixed_attr) === 0);
    const fixed = properties.find((p) => Number(p.fixed_attr) === 1);
    // The order check needs at least two properties; with one, moving it to the end would change
    // nothing.
    expect(basic.length).toBeGreaterThanOrEqual(2);
    expect(fixed).toBeDefined();
    db().run('DELETE FROM client_property_value WHERE client_id = ?', [id]);
    // The fixed attribute gets a value too, so it cannot be missing merely for having none.
    for (const p of [...basic, fixed!]) {
      // Values are stored as JSON text. The quotes that stringify adds must be gone again when the
      // value is drawn.
      db().run(
        'INSERT INTO client_property_value (client_id, property_id, value) VALUES (?, ?, ?)',
        [id, p.id, JSON.stringify(`值${String(p.id)}`)],
      );
    }
    // the first basic property goes last by its number
    db().run('UPDATE client_property SET sort_no = 99 WHERE id = ?', [basic[0].id]);

    renderDetail({ id });
    expect(await screen.findByText('客户编号')).toBeOnTheScreen();
    expect(screen.queryByText(String(fixed!.name))).not.toBeOnTheScreen();
    const fields = recordFields();
    const shownBasic = fields.filter((field) => field.startsWith('property.'));
    // With properties a, b and c the expected order is b, c, a, since a was given number 99.
    expect(shownBasic).toEqual(
      [...basic.slice(1), basic[0]].map((p) => `property.${String(p.id)}`),
    );
    // class 1 sits at the end of the first section, before the invoice rows
    expect(fields.indexOf(`property.${String(basic[0].id)}`)).toBeLessThan(
      fields.indexOf('tax_no'),
    );
    expect(valueOf(`property.${String(basic[0].id)}`)).toBe(`值${String(basic[0].id)}`);
  });
});

describe('the header', () => {
  it.each(['ios', 'android'] as const)(
    'on %s opens the analysis of the last 30 days and the edit route with the client',
    async (os) => {
      // Has to come before rendering: the screen chooses its kind of header from the platform when
      // it sets the navigation options.
      jest.replaceProperty(Platform, 'OS', os);
      const client = { id: 16, comp_name: '编辑用客户' };
      const { currentRoute } = renderDetail({ from: 'ClientList', client });
      expect(await screen.findByText('客户编号')).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: '客户分析' }));
      await waitFor(() => expect(openedUrls()).toHaveLength(1));
      // With http in place of the app's own scheme the URL parser splits host, path and query in
      // the standard way. It also lowercases the host, hence "clientinfo" below.
      const url = new URL(openedUrls()[0].replace('quillanapp://', 'http://'));
      expect(`${url.host}${url.pathname}`).toBe('clientinfo/ClientDetailAnalysis');
      // Built from local date parts. An ISO string would give the UTC day, which differs from the
      // local one for some hours of each day.
      const day = (date: Date) =>
        `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
      const today = new Date();
      // A day of zero or less rolls back into the month before: 10 March 2024 minus 30 asks for
      // day -20 and gives 9 February.
      const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30);
      expect(Object.fromEntries(url.searchParams)).toEqual({
        clientId: '16',
        way: '2',
        startDate: day(start),
        endDate: day(today),
      });

      fireEvent.press(screen.getByRole('button', { name: '编辑客户' }));
      await waitFor(() => expect(currentRoute().name).toBe('ClientEdit'));
      const { params } = currentRoute();
      // Matches only the parameters named here, as the route also carries a timestamp.
      expect(params).toMatchObject({ from: 'ClientDetail', client });
      // The timestamp must be a date that parses and lies within five seconds of now, so it was
      // made at the press.
      expect(Date.now() - Date.parse(String(params.timestamp))).toBeLessThan(5000);
    },
  );

  it('refuses editing without the update right', async () => {
    // Kept to be written back below, since other cases sign in as this user and need the full
    // rights.
    const admin = db().get('SELECT purview FROM app_user WHERE session_id = ?', [SESSIONS.admin]);
    db().run('UPDATE app_user SET purview = ? WHERE session_id = ?', [
      JSON.stringify({ Client: ['view'] }),
      SESSIONS.admin,
    ]);
    // The rights are put back even when an expectation fails, so one failure does not spread to
    // later cases.
    try {
      const { currentRoute } = renderDetail({ id: 16 });
      expect(await screen.findByText('客户编号')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: '编辑客户' }));
      // The refusal shows as a toast and the route stays where it was; checking only one of them
      // would miss half of it.
      expect(toast()).toBe('无权限');
      expect(currentRoute().name).toBe('ClientDetail');
    } finally {
      db().run('UPDATE app_user SET purview = ? WHERE session_id = ?', [
        String(admin?.purview),
        SESSIONS.admin,
      ]);
    }
  });

  it('hands back to the host when it opened the detail first', async () => {
    // The detail is the first route here, so there is nothing in the app to go back to and the
    // host has to take over.
    renderDetail({ id: 16 });
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(host.routerCalls('goBack')).toHaveLength(1));
  });

  it('loads once when opened with the refresh flag already set, and clears it', async () => {
    // Set before mounting: the first load and the flag both call for the record, and together they
    // may cause only one request.
    act(() => useAppStore.getState().actions.setClientDetailRefreshFlag(true));
    renderDetail({ id: 17 });
    expect(await screen.findByText('客户编号')).toBeOnTheScreen();
    await clientSettled();
    expect(recordLoads()).toBe(1);
    expect(useAppStore.getState().clientDetailRefreshFlag).toBe(false);
    expect(useAppStore.getState().clientListRefreshFlag).toBe(true);
  });

  it('reloads once after an edit saved the client, and tells the client list to reload', async () => {
    const { currentRoute } = renderDetail({ client: { id: 17 } });
    expect(await screen.findByText('客户编号')).toBeOnTheScreen();
    const back = async () => {
      // The detail can stay mounted under the edit screen with a back button of its own, so the
      // last match is taken, that of the screen on top.
      fireEvent.press(screen.getAllByRole('button', { name: /^返回/ }).at(-1)!);
      await waitFor(() => expect(currentRoute().name).toBe('ClientDetail'));
    };
    fireEvent.press(screen.getByRole('button', { name: '编辑客户' }));
    await waitFor(() => expect(currentRoute().name).toBe('ClientEdit'));
    // Counted once the edit screen is open, so anything above this number comes from the return.
    const loadsBefore = recordLoads();

    // These two steps stand in for a save: the record changes on the server and the flag is raised
    // while the edit screen is on top.
    db().run("UPDATE client SET fax = '0571-7654321' WHERE id = 17");
    act(() => useAppStore.getState().actions.setClientDetailRefreshFlag(true));
    await back();
    await waitFor(() => expect(valueOf('fax')).toBe('0571-7654321'));
    expect(recordLoads()).toBe(loadsBefore + 1);
    expect(useAppStore.getState().clientDetailRefreshFlag).toBe(false);
    expect(useAppStore.getState().clientListRefreshFlag).toBe(true);

    // a second visit without a save loads nothing
    fireEvent.press(screen.getByRole('button', { name: '编辑客户' }));
    await waitFor(() => expect(currentRoute().name).toBe('ClientEdit'));
    await back();
    // A reload sent late would be missed if the count were read straight after going back.
    await clientSettled();
    expect(recordLoads()).toBe(loadsBefore + 1);
  });
});

describe('collections and sales', () => {
  it('groups collections newest date first, shows amounts as sent without trailing zeros, and opens a tapped one', async () => {
    setCollections(20, [
      { date: '2024-03-05', cents: 123450 },
      { date: '2024-03-07', cents: 200 },
      { date: '2024-03-05', cents: 300 },
    ]);
    renderDetail({ id: 20 });
    await openTab('收款信息');
    // Both dates are checked with the order inside them: of the two rows of 2024-03-05 the one
    // inserted last comes first, so 3¥ stands before 1234.5¥.
    await waitFor(() =>
      expect(drawnCollections()).toEqual(['2024-03-07', '2¥', '2024-03-05', '3¥', '1234.5¥']),
    );
    expect(screen.getByText('没有更多了')).toBeOnTheScreen();
    // the client and the page, and no page size: the server's own applies
    const form = servers().lastFormTo('/ClientFunds/index');
    expect(form).toMatchObject({ 'query[comp_id]': '20', nextPage: '1' });
    expect(form).not.toHaveProperty('listRows');
    // The database gives out the id, so the row is found again by its amount, 200 cents being
    // unique for this client.
    const [id] = db()
      .all('SELECT id FROM receivable WHERE client_id = 20 AND have_cents = 200')
      .map((row) => String(row.id));

    fireEvent.press(screen.getByText('2¥'));
    await waitFor(() =>
      expect(openedUrls()).toEqual([`quillanapp://ClientList/CollectedDetail?id=${id}`]),
    );
    // One payment type for each of the three collections.
    expect(screen.getAllByTestId('client.detail.paidType').length).toBe(3);
  });

  it('groups sales by the date of their date and time, leaves out undated ones, and opens a tapped one', async () => {
    setSales(21, [
      { date: '2024-03-05 14:30:00', no: 'XS-A' },
      { date: '', no: 'XS-UNDATED' },
      { date: '2024-03-04 09:00:00', no: 'XS-B' },
    ]);
    renderDetail({ id: 21 });
    await openTab('销售单明细');
    expect(await screen.findByText('XS-A')).toBeOnTheScreen();
    expect(servers().lastFormTo('/SaleOrder/index')).toMatchObject({
      'sale_order[query][sale_order.client_id]': '21',
      nextPage: '1',
    });
    expect(screen.queryByText('XS-UNDATED')).not.toBeOnTheScreen();
    // The topmost date can be drawn twice, in the list and as the pinned header, so one or more
    // matches are accepted.
    expect(screen.getAllByText('2024-03-05').length).toBeGreaterThan(0);
    expect(screen.getByText('2024-03-04')).toBeOnTheScreen();
    expect(screen.getAllByText('金额').length).toBeGreaterThan(0);
    // Two, not three: the undated order has the same amount and would show up in this count.
    expect(screen.getAllByText('1234.5¥').length).toBe(2);
    expect(screen.getAllByText('1500.25').length).toBe(2);

    fireEvent.press(screen.getByText('XS-B'));
    const [id] = db()
      .all("SELECT id FROM sale_order WHERE sale_order_no = 'XS-B'")
      .map((row) => String(row.id));
    await waitFor(() =>
      expect(openedUrls()).toEqual([`quillanapp://ClientList/SaleInfo?id=${id}`]),
    );
  });

  it('opens a collection by its paid id when it has no id, and nothing for a row with neither', async () => {
    // rows the seeded server never sends: without ids, a text status, amounts with separators
    servers().answer('/ClientFunds/index', {
      body: {
        status: '1',
        list: {
          list: [
            {
              paid_id: 42,
              fmd_paid_date: '2024-03-07',
              edml_money: '1,234.50',
              currency_no: 'EUR',
            },
            { fmd_paid_date: '2024-03-07', money: '7.10', dd_paid_type: '票据' },
          ],
        },
        pageInfo: { totalPages: 1 },
      },
    });
    renderDetail({ id: 25 });
    await openTab('收款信息');
    // the row with neither opens nothing: the next tap's page is the only one asked for
    fireEvent.press(await screen.findByText('7.1'));
    // The text "1,234.50" is drawn as sent, with the currency code where other rows have a symbol,
    // while "7.10" above loses its last zero.
    fireEvent.press(screen.getByText('1,234.50EUR'));
    await waitFor(() =>
      expect(openedUrls()).toEqual(['quillanapp://ClientList/CollectedDetail?id=42']),
    );
  });

  // The amounts run from 1 to 25 cents. Page 1 takes ten rows of 2024-03-07 and ten of 2024-03-05;
  // page 2 brings the three left of that date and two of 2024-03-01, the first of them being 24
  // cents.
  it('continues the last date of a page under its header, asks a failed page again and stops at the end', async () => {
    // 20 rows a page: page 1 ends inside 2024-03-05, page 2 goes on with it and ends the list
    setCollections(22, [
      ...collections('2024-03-07', 10, 1),
      ...collections('2024-03-05', 13, 11),
      ...collections('2024-03-01', 2, 24),
    ]);
    renderDetail({ id: 22 });
    await openTab('收款信息');
    await screen.findAllByText('2024-03-07');

    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set only after page 1 is drawn, so the single failure falls on page 2.
    servers().sample.setFaults({ mode: 'http500', path: '/ClientFunds/index', times: 1 });
    await scrollToEnd('client.detail.payment.list');
    await waitFor(() => expect(toast()).toBeTruthy());
    expect(logged).toHaveBeenCalledWith(
      '获取收款信息失败:',
      expect.objectContaining({ name: 'HttpError' }),
    );
    // A failed page must not be taken for the end, or the rest of the list could no longer be
    // reached.
    expect(screen.queryByText('没有更多了')).not.toBeOnTheScreen();

    await scrollToEnd('client.detail.payment.list');
    expect(await screen.findByText('没有更多了')).toBeOnTheScreen();
    expect(screen.getAllByText('2024-03-01').length).toBeGreaterThan(0);
    expect(screen.getByText('0.24¥')).toBeOnTheScreen();
    // recycled cells are not drawn in list order: the order is read from what the list was given
    expect(listedHeaders()).toEqual(['2024-03-07', '2024-03-05', '2024-03-01']);

    const pagesAsked = servers()
      .formsTo('/ClientFunds/index')
      .map((form) => form.nextPage);
    // Page 2 stands twice: the request that failed and the one that repeated it. The page number
    // moves on only after a good answer.
    expect(pagesAsked).toEqual(['1', '2', '2']);
    await scrollToEnd('client.detail.payment.list');
    // Still three requests: at the end of the list another scroll asks for nothing.
    expect(servers().formsTo('/ClientFunds/index')).toHaveLength(3);
  });

  it('ends an overlapping refresh on the newest answer', async () => {
    setCollections(23, collections('2024-03-07', 3));
    renderDetail({ id: 23 });
    await openTab('收款信息');
    await screen.findByText('0.01¥');

    // the first pull is answered late, after the second pull's answer and a change on the server
    servers().sample.setFaults({ delayMs: 800, path: '/ClientFunds/index', times: 1 });
    const list = screen.getByTestId('client.detail.payment.list');
    // Earlier requests are counted first, so the wait below looks for exactly one more.
    const asked = servers().formsTo('/ClientFunds/index').length;
    // Calls the handler of the refresh control directly, in place of a pull by hand.
    act(() => list.props.refreshControl.props.onRefresh());
    // the first pull's request is the one the server holds back
    await waitFor(() => expect(servers().formsTo('/ClientFunds/index')).toHaveLength(asked + 1));
    act(() => list.props.refreshControl.props.onRefresh());
    // the shown rows stay while the pulls run: wait for the second pull's answer
    await waitFor(() =>
      expect(
        screen.getByTestId('client.detail.payment.list').props.refreshControl.props.refreshing,
      ).toBe(false),
    );
    expect(screen.getByText('0.03¥')).toBeOnTheScreen();
    // One row of 9 cents now replaces the three on the server. If the late answer were used, 0.09¥
    // would appear and 0.03¥ would be gone.
    setCollections(23, collections('2099-01-01', 1, 9));
    // the first pull's late answer lands, read after the change
    await clientSettled();
    expect(screen.queryByText('0.09¥')).not.toBeOnTheScreen();
    expect(screen.getByText('0.03¥')).toBeOnTheScreen();
  });

  it.each<['收款信息' | '销售单明细', string, string]>([
    ['收款信息', '暂无收款信息', '获取收款信息失败:'],
    ['销售单明细', '暂无销售单明细', '获取销售单明细失败:'],
  ])(
    '%s: says 网络异常 when the first page fails, and %s when there is nothing',
    async (tab, empty, failureLog) => {
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      setCollections(24, []);
      setSales(24, []);
      const path = tab === '收款信息' ? '/ClientFunds/index' : '/SaleOrder/index';
      // Fails one request only, so the second visit to the tab gets a real, empty answer.
      servers().sample.setFaults({ mode: 'http500', path, times: 1 });
      renderDetail({ id: 24 });
      await openTab(tab);
      expect(await screen.findByText('网络异常')).toBeOnTheScreen();
      // A failure must not read as an empty list, as that would tell the user the client has no
      // entries.
      expect(screen.queryByText(empty)).not.toBeOnTheScreen();
      expect(logged).toHaveBeenCalledWith(
        failureLog,
        expect.objectContaining({ name: 'HttpError' }),
      );

      // Leaving the tab and coming back is what asks for the first page again after a failure.
      fireEvent.press(screen.getByRole('tab', { name: '客户详情' }));
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(await screen.findByText(empty)).toBeOnTheScreen();
    },
  );
});
