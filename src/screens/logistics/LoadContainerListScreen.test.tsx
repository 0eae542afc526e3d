/*
 * Drives the logistics screen against the sample server: what each route requests, what rows and
 * tabs show to each kind of user, and how a tap on a heart reaches the server and comes back.
 * Expected values come from the sample database or from a fixed answer, and the forms the server
 * recorded show what was sent. A tap turns the heart at once, and a failed follow turns it back
 * with a toast. Toasts are gathered from the app store into one array that is emptied before each
 * test.
 */
import { CommonActions } from '@react-navigation/native';
import { measureParentSize } from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useAppStore } from '../../shell/store/useAppStore';
import {
  clientSettled,
  host,
  renderScreen,
  SESSIONS,
  setupScreenServers,
} from '../../testing/renderScreen';

const servers = setupScreenServers();

const PRODUCT = 3;
/**
 * Kept as text because followers are stored as a comma-separated string and compared part by part.
 */
const ADMIN_ID = '1';
const LOAD_PATH = '/LoadContainer/index';
const INSTOCK_PATH = '/Instock/index';
const FOLLOW_PATH = '/Ajax/followLoadContainer';
/**
 * The paging fields of a first-page request. Forms are compared with toEqual, so a field too many
 * fails a test just as a missing one does.
 */
const PAGING = { listRows: '10', nextPage: '1', total: '0' };

let toasts: string[] = [];
let unsubscribe = () => {};

beforeEach(() => {
  // a viewport shorter than a page of rows (each 100 high), so that only scrolling reaches the end
  jest.mocked(measureParentSize).mockReturnValue({ width: 400, height: 400 });
  toasts = [];
  unsubscribe = useAppStore.subscribe((state, previous) => {
    const toast = state.ui.toast;
    // The store reports every state change, so a toast counts only when its id is new. The same
    // message under a new id is counted again, which lets a test prove that it was shown once.
    if (toast && toast.id !== previous.ui.toast?.id) toasts.push(toast.message);
  });
});

afterEach(() => {
  // A listener left over from an earlier test would push into the same array and record each toast
  // twice.
  unsubscribe();
  jest.restoreAllMocks();
});

type Route = 'LoadContainerList' | 'InstockList';

function open(route: Route, params?: Record<string, unknown>, session?: string) {
  return renderScreen(route, params, { session });
}

/**
 * The pattern stops at the id, so logistics.row.5 matches and its child logistics.row.5.heart does
 * not.
 */
const rows = () => screen.queryAllByTestId(/^logistics\.row\.[^.]+$/);
const rowOf = (id: number | string) => screen.getByTestId(`logistics.row.${id}`);
const heartOf = (id: number | string) => screen.getByTestId(`logistics.row.${id}.heart`);
const isFollowedOnScreen = (id: number | string) => within(heartOf(id)).queryByText('❤') !== null;

async function firstPage() {
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

/** The followers the sample server has stored for a container. */
function storedFollowers(id: number): string[] {
  const row = servers().sample.db.get('SELECT follow_user_ids FROM load_container WHERE id = ?', [
    id,
  ]);
  // '1,5' gives ['1', '5']. Splitting an empty string gives [''], so empty parts are dropped and a
  // container without followers yields an empty list.
  return String(row?.follow_user_ids ?? '')
    .split(',')
    .filter((part) => part !== '');
}

/** The first container of the product's first page that the administrator does not follow. */
async function unfollowedContainer(): Promise<number> {
  await firstPage();
  const ids = rows().map((row) => Number(row.props.testID.split('.')[2]));
  // The choice goes by the database and the drawn heart is checked afterwards, so a test starts
  // only where both say "not followed".
  const id = ids.find((candidate) => !storedFollowers(candidate).includes(ADMIN_ID));
  if (id === undefined) throw new Error('test: every container on the page is followed');
  expect(isFollowedOnScreen(id)).toBe(false);
  return id;
}

async function reloadFromHost() {
  // The list has loaded before, so the requests are counted first; exactly one more shows that the
  // host event caused a single reload.
  const before = servers().formsTo(LOAD_PATH).length;
  act(() => host.emitEvent('NativeNotClientList', { refresh: '1' }));
  await waitFor(() => expect(servers().formsTo(LOAD_PATH)).toHaveLength(before + 1));
  await firstPage();
}

/**
 * One row on one page, so the answer describes a complete list. login_user carries the rights that
 * decide which parts are shown, and the id under which a tap on a heart is stored.
 */
const listAnswer = (row: Record<string, unknown>, loginUser: Record<string, unknown>) => ({
  body: {
    status: 1,
    list: { list: [row] },
    pageInfo: { totalPages: 1 },
    fixed_config: { config: {}, purview: {}, login_user: loginUser },
  },
});

describe('LoadContainerListScreen requests', () => {
  // The two lists name the product filter differently, b.product_id against product_id, and
  // load_state goes out for load containers alone. An empty id counts as no product, so its form
  // has no filter at all.
  it.each<[string, Route, Record<string, unknown> | undefined, string, Record<string, string>]>([
    [
      'load containers of every product',
      'LoadContainerList',
      undefined,
      LOAD_PATH,
      { load_state: '1', ...PAGING },
    ],
    [
      'load containers of one product',
      'LoadContainerList',
      { id: PRODUCT },
      LOAD_PATH,
      { load_state: '1', 'detail[query][b.product_id]': String(PRODUCT), ...PAGING },
    ],
    [
      'load containers for an empty id',
      'LoadContainerList',
      { id: '' },
      LOAD_PATH,
      { load_state: '1', ...PAGING },
    ],
    [
      'in-stock records of one product',
      'InstockList',
      { id: PRODUCT },
      INSTOCK_PATH,
      { 'detail[query][product_id]': String(PRODUCT), ...PAGING },
    ],
    ['in-stock records of every product', 'InstockList', undefined, INSTOCK_PATH, PAGING],
  ])('%s', async (_case, route, params, path, form) => {
    const { navigationRef } = open(route, params);
    await firstPage();
    expect(servers().formsTo(path)).toEqual([form]);
    // Looks at every request recorded, so opening one list must not load the other one in the
    // background.
    expect(servers().requests.every((r) => r.path.startsWith(path))).toBe(true);
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      title: route === 'InstockList' ? '入库列表' : '装柜列表',
    });
  });
  it('starts over when the route names another product', async () => {
    const { navigationRef } = open('LoadContainerList', { id: PRODUCT });
    await firstPage();
    // Changes the params of the mounted route instead of opening it anew. The screen has to notice
    // the new product itself and ask for page 1 again.
    act(() => navigationRef.dispatch(CommonActions.setParams({ id: 5 })));
    await waitFor(() => expect(servers().formsTo(LOAD_PATH)).toHaveLength(2));
    expect(servers().lastFormTo(LOAD_PATH)).toEqual({
      load_state: '1',
      'detail[query][b.product_id]': '5',
      ...PAGING,
    });
  });
});

describe('LoadContainerListScreen rows', () => {
  it('trims a quantity the server wrote with trailing zeros', async () => {
    const { sample } = servers();
    // the product's newest in-stock record, the first row of the list
    const first = Number(
      sample.db.get(
        `SELECT i.id FROM instock i JOIN instock_detail d ON d.instock_id = i.id AND d.product_id = ?
          ORDER BY i.real_arrive_date DESC, i.id DESC LIMIT 1`,
        [PRODUCT],
      )?.id,
    );
    // A stored 25500 is drawn as 25.5米: the value is divided by 1000 and the zeros at the end are
    // cut. The row is changed before the screen opens, so the first load already reads it.
    sample.db.run(
      'UPDATE instock_detail SET quantity = 25500 WHERE instock_id = ? AND product_id = ?',
      [first, PRODUCT],
    );
    open('InstockList', { id: PRODUCT });
    await firstPage();
    expect(within(rowOf(first)).getByText('25.5米')).toBeOnTheScreen();
  });

  it('shows "-" for a zero quantity and volume and for missing texts', async () => {
    servers().answer(
      INSTOCK_PATH,
      listAnswer({ id: 7, sun_quantity: 0, sum_volume: 0, w_name: '' }, { id: 1, is_admin: 1 }),
    );
    open('InstockList', { id: PRODUCT });
    await firstPage();
    // The count is exact, so a field drawn as 0 or left blank instead of "-" fails the test.
    expect(within(rowOf(7)).getAllByText('-').length).toBe(6);
  });

  it('keeps the logistics company and the 入库 tab to administrators; the tabs load the other list once', async () => {
    const name = (id: number) =>
      String(
        servers().sample.db.get('SELECT logistics_name FROM load_container WHERE id = ?', [id])
          ?.logistics_name,
      );

    open('LoadContainerList', { id: PRODUCT }, SESSIONS.sales);
    await firstPage();
    // The same container is looked up again as administrator, so the company name missing here is
    // due to the user's rights and not to a row without one.
    const shown = Number(rows()[0].props.testID.split('.')[2]);
    expect(within(rowOf(shown)).queryByText(name(shown))).not.toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '物流' })).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: '入库' })).not.toBeOnTheScreen();
    screen.unmount();

    const { navigationRef } = open('LoadContainerList', { id: PRODUCT }, SESSIONS.admin);
    await firstPage();
    expect(within(rowOf(shown)).getByText(name(shown))).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('tab', { name: '入库' }));
    await waitFor(() => expect(servers().formsTo(INSTOCK_PATH)).toHaveLength(1));
    await waitFor(() =>
      expect(navigationRef.getCurrentOptions()).toMatchObject({ title: '入库列表' }),
    );
    await firstPage();
    // In-stock records have no heart; this also shows that no container rows are left under the
    // new tab.
    expect(screen.queryAllByLabelText(/关注/).length).toBe(0);

    fireEvent.press(screen.getByRole('tab', { name: '物流' }));
    // Two, because opening the screen sent the first one.
    await waitFor(() => expect(servers().formsTo(LOAD_PATH)).toHaveLength(2));
    await firstPage();
    // Still one: going back to 物流 must not ask for the in-stock list again.
    expect(servers().formsTo(INSTOCK_PATH)).toHaveLength(1);
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: '装柜列表' });
  });
});

describe('LoadContainerListScreen heart', () => {
  it('follows and unfollows, as the server stores it and a reload reads back', async () => {
    open('LoadContainerList', { id: PRODUCT });
    const id = await unfollowedContainer();

    fireEvent.press(heartOf(id));
    // Checked straight after the press without waiting, which proves that the heart does not wait
    // for the server.
    expect(isFollowedOnScreen(id)).toBe(true);
    await waitFor(() => expect(storedFollowers(id)).toContain(ADMIN_ID));
    expect(servers().lastFormTo(FOLLOW_PATH)).toEqual({
      id: String(id),
      follow: '1',
      product_id: String(PRODUCT),
    });
    // The reload brings the rows anew from the server, so a heart still filled afterwards shows
    // the stored follow and not just the tap.
    await reloadFromHost();
    expect(isFollowedOnScreen(id)).toBe(true);

    fireEvent.press(heartOf(id));
    expect(isFollowedOnScreen(id)).toBe(false);
    await waitFor(() => expect(storedFollowers(id)).not.toContain(ADMIN_ID));
    expect(servers().lastFormTo(FOLLOW_PATH)).toMatchObject({ follow: '0' });
    await reloadFromHost();
    expect(isFollowedOnScreen(id)).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('draws a heart as a check box named 关注 whose checked state is the follow', async () => {
    open('LoadContainerList', { id: PRODUCT });
    const id = await unfollowedContainer();
    // A function and not a constant, so that each check looks up the heart as it is drawn at that
    // moment.
    const heart = () => within(rowOf(id)).getByRole('checkbox', { name: '关注' });
    expect(heart()).not.toBeChecked();
    fireEvent.press(heart());
    expect(heart()).toBeChecked();
    // The follow is stored before the next tap, which keeps the two changes apart; taps that
    // overlap have their own test below.
    await waitFor(() => expect(storedFollowers(id)).toContain(ADMIN_ID));
    fireEvent.press(heart());
    expect(heart()).not.toBeChecked();
    await waitFor(() => expect(storedFollowers(id)).not.toContain(ADMIN_ID));
  });

  it('without a user id in the configuration toasts and sends nothing', async () => {
    servers().answer(
      LOAD_PATH,
      listAnswer({ id: 5, follow_user_ids: '' }, { name: '管理员', is_admin: 1 }),
    );
    open('LoadContainerList', { id: PRODUCT });
    await firstPage();
    fireEvent.press(heartOf(5));
    // The toast is there without waiting, and the heart does not turn: the missing id is noticed
    // before anything is changed or sent.
    expect(toasts).toEqual(['无法获取当前用户信息']);
    expect(isFollowedOnScreen(5)).toBe(false);
    expect(servers().formsTo(FOLLOW_PATH)).toHaveLength(0);
  });

  it('leaves a row without an id as it is', async () => {
    servers().answer(LOAD_PATH, listAnswer({ follow_user_ids: '' }, { id: 1, is_admin: 1 }));
    open('LoadContainerList');
    await firstPage();
    // Without an id the row is named by its place in the list, hence item_0. There is nothing to
    // send for it, so the heart stays ♡.
    fireEvent.press(screen.getByTestId('logistics.row.item_0.heart'));
    expect(
      within(screen.getByTestId('logistics.row.item_0.heart')).getByText('♡'),
    ).toBeOnTheScreen();
    expect(servers().formsTo(FOLLOW_PATH)).toHaveLength(0);
  });

  // Deleting the container leaves the server answering, but with status 0; the drop gives no
  // answer at all. The last value tells whether the HTTP client is expected to log an error.
  it.each<[string, (id: number) => void, string, boolean]>([
    [
      'a status-0 answer',
      (id) => servers().sample.db.run('DELETE FROM load_container WHERE id = ?', [id]),
      'status 0',
      false,
    ],
    [
      'a dropped connection',
      () => servers().sample.setFaults({ mode: 'drop', path: FOLLOW_PATH, times: 1 }),
      'Network Error',
      true,
    ],
  ])(
    'after %s puts the heart back and toasts once',
    async (_case, breakServer, reason, transportFailed) => {
      const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
      open('LoadContainerList', { id: PRODUCT });
      const id = await unfollowedContainer();
      // The server is broken only after the page has loaded, because the container must be on the
      // screen to be tapped.
      breakServer(id);

      fireEvent.press(heartOf(id));
      expect(isFollowedOnScreen(id)).toBe(true);
      await waitFor(() => expect(toasts).toEqual(['操作失败，请重试']));
      expect(isFollowedOnScreen(id)).toBe(false);
      // One request in all: a failed follow is not sent again by itself.
      expect(servers().formsTo(FOLLOW_PATH)).toHaveLength(1);
      // the container is named, the followers are not
      expect(warned).toHaveBeenCalledWith('LoadContainerList: 切换收藏状态失败:', id, reason);
      // A status-0 body is a delivered answer, so only the dropped connection reaches the client's
      // error log.
      if (transportFailed) expect(logged).toHaveBeenCalledWith('HTTP Error:', expect.anything());
      else expect(logged).not.toHaveBeenCalled();
    },
  );

  it('shows the stored follow when a reload answered before the follow was stored', async () => {
    open('LoadContainerList', { id: PRODUCT });
    const id = await unfollowedContainer();
    // Holds the follow back for 300 ms, so that the reload can be asked for and answered in the
    // meantime.
    servers().sample.setFaults({ delayMs: 300, path: FOLLOW_PATH });

    fireEvent.press(heartOf(id));
    await reloadFromHost();
    // Confirms the order this test is about: the list was read while the follow was not yet
    // stored, so the reloaded row says "not followed" and the screen must still end up followed.
    expect(storedFollowers(id)).not.toContain(ADMIN_ID);
    await waitFor(() => expect(storedFollowers(id)).toContain(ADMIN_ID));
    await waitFor(() => expect(isFollowedOnScreen(id)).toBe(true));
  });

  it('sends one request at a time for quick taps and ends in the last tap’s state', async () => {
    open('LoadContainerList', { id: PRODUCT });
    const id = await unfollowedContainer();
    servers().sample.setFaults({ delayMs: 300, path: FOLLOW_PATH });

    // The taps go on, off, on while the first request is still held back by the delay, so the
    // second and third find it under way.
    fireEvent.press(heartOf(id));
    fireEvent.press(heartOf(id));
    fireEvent.press(heartOf(id));
    expect(isFollowedOnScreen(id)).toBe(true);
    await waitFor(() => expect(servers().formsTo(FOLLOW_PATH)).toHaveLength(1));
    // once every answer is in, the one request sent is all there was: the taps ended where it began
    await clientSettled();
    expect(storedFollowers(id)).toContain(ADMIN_ID);
    expect(
      servers()
        .formsTo(FOLLOW_PATH)
        .map((form) => form.follow),
    ).toEqual(['1']);
    expect(isFollowedOnScreen(id)).toBe(true);

    // This time the start is followed and the taps go off, on. The first sends 0 and the second
    // wants 1 again, which differs from what the open request will store, so another request has
    // to follow.
    fireEvent.press(heartOf(id));
    fireEvent.press(heartOf(id));
    expect(isFollowedOnScreen(id)).toBe(true);
    // the unfollow is answered first; the follow of the last tap goes out after it
    await waitFor(() =>
      expect(
        servers()
          .formsTo(FOLLOW_PATH)
          .map((form) => form.follow),
      ).toEqual(['1', '0', '1']),
    );
    // The form is recorded before the delayed follow is stored, so seeing the last request is not
    // enough and the database is awaited too.
    await waitFor(() => expect(storedFollowers(id)).toContain(ADMIN_ID));
    expect(isFollowedOnScreen(id)).toBe(true);
    expect(toasts).toEqual([]);
  });
});
