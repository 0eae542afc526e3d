/*
 * Drives the client list screen against test servers: each test renders it, then types, taps,
 * scrolls, pulls or emits host events, and checks four things: the forms sent to `/Client/index`,
 * the rows drawn, the toast in the store and the current route. `renderList` has to run before
 * `shown` or `goBack` is used, because it assigns them; `logLines` starts empty for every test.
 * The recorded forms pile up within a test, so "one more request" is checked by taking the count
 * first and comparing after the action. Answers arrive asynchronously, hence the waiting queries
 * before most checks that depend on a load.
 */
import { measureParentSize } from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { useAppStore } from '../../../shell/store/useAppStore';
import {
  host,
  renderScreen,
  SESSIONS,
  setupScreenServers,
  type ShownRoute,
} from '../../../testing/renderScreen';

const servers = setupScreenServers();
/**
 * With rows 100 high, 400 shows four of the ten on a page. The measured size and the scroll event
 * both use this number, so the list gets one consistent geometry.
 */
const VIEWPORT = 400;

const listForms = () => servers().formsTo('/Client/index');
const lastList = () => servers().lastFormTo('/Client/index');

/**
 * Form values are texts, numbers included. `total` is left out because it changes between loads:
 * '0' on the first one, '29' once an answer has given the count. Exact comparisons therefore add
 * it themselves.
 */
const FIRST_PAGE = {
  'query[detail_type]': '-2',
  'query[to_hide]': '1',
  self: '0',
  _order: 'comp_name',
  _sort: 'asc',
  listRows: '10',
  nextPage: '1',
};

let shown: () => ShownRoute;
let goBack: () => void;
let logLines: string[];

beforeEach(() => {
  logLines = [];
  // Objects are written as JSON so that a value nested in a logged object can still be found by a
  // text search; the check that no personal data is logged relies on this.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logLines.push(
      args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
    );
  });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // a viewport shorter than a page of rows (each 100 high), so that only scrolling reaches the end
  jest.mocked(measureParentSize).mockReturnValue({ width: 400, height: VIEWPORT });
});

afterEach(() => {
  // Without this, a test that called `useFakeClock` would leave the tests after it on a clock that
  // nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderList(session?: string) {
  const { currentRoute, navigationRef } = renderScreen('ClientList', undefined, { session });
  // `currentRoute` is kept as a function, so each `shown()` reads the route of that moment, not
  // the one at render.
  shown = currentRoute;
  goBack = () => act(() => navigationRef.goBack());
}

/**
 * The query form gives an empty array instead of throwing, so a test can expect zero rows. The
 * closing dot in the pattern keeps out the list itself and its filter button.
 */
const rows = () => screen.queryAllByTestId(/^client\.list\.row\./);
const toast = () => useAppStore.getState().ui.toast;

/** Fake timers for the screen; the ticks that real sockets run on stay real. */
function useFakeClock() {
  // `setTimeout` is faked, so the screen's delays run on this clock. `waitFor` and the `findBy`
  // queries also move it while they poll, so an exact delay has to be measured with `advance` and
  // plain expectations alone.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
}

async function advance(ms: number) {
  // The async `act` applies the state updates of the timers that fire, and of the promises they
  // settle, before the caller goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function firstPage() {
  expect(await screen.findByText('Aurora Confezioni Ltd.')).toBeOnTheScreen();
}

/**
 * Offset 600 plus the viewport's 400 equals the content height of 1000, ten rows, so the distance
 * left to the end is zero.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('client.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 - VIEWPORT },
      contentSize: { width: 400, height: 1000 },
      layoutMeasurement: { width: 400, height: VIEWPORT },
    },
  });
}

/**
 * Calls the handler directly and awaits it, so a promise it returns has settled before the test
 * continues.
 */
async function pullToRefresh() {
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

async function confirmStatus(status: string) {
  fireEvent.press(screen.getByRole('checkbox', { name: '筛选' }));
  expect(await screen.findByText('筛选', { exact: true })).toBeOnTheScreen();
  // The menu's accessible name carries its current value after the colon, so only the start is
  // matched. The status radios are looked for once the menu reports itself expanded.
  const menu = screen.getByRole('button', { name: /^状态：/ });
  fireEvent.press(menu);
  expect(menu).toBeExpanded();
  fireEvent.press(await screen.findByRole('radio', { name: status }));
  // Returns right after the confirm; the caller waits for the resulting request.
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
}

describe('CustomerList', () => {
  it('loads the first page sorted by name with the default filter, and logs its load time', async () => {
    renderList();
    await firstPage();
    expect(screen.getByText('客户列表')).toBeOnTheScreen();
    // Comparing the whole array exactly proves two things: a single request went out on mount, and
    // it carried no further fields.
    expect(listForms()).toEqual([{ ...FIRST_PAGE, total: '0' }]);
    // the list mounts its rows over a few frames: wait for all of them
    await waitFor(() => expect(rows().length).toBe(10));
    // name, grade, salesman number
    expect(screen.getByTestId('client.list.row.113')).toHaveTextContent(
      'Aurora Confezioni Ltd.AE003›',
    );
    await waitFor(() =>
      expect(logLines).toContainEqual(expect.stringMatching(/客户列表加载完成，耗时: \d+ms$/)),
    );
  });

  it('sends one search 300 ms after the last of three quick keystrokes, and the clear button another', async () => {
    useFakeClock();
    renderList();
    await firstPage();
    // Empties the recorded requests in place, so the counts below start from zero and leave out
    // the first page's load.
    servers().requests.length = 0;

    const field = screen.getByPlaceholderText('客户名称');
    for (const text of ['F', 'Fi', 'Fio']) {
      fireEvent.changeText(field, text);
      await advance(100);
    }
    // The last key went in at 200 ms and the loop left the clock at 300. Another 199 makes 299 ms
    // since that key, one short of the delay, so nothing may have been sent; the next single
    // millisecond releases the search.
    await advance(199);
    expect(listForms()).toHaveLength(0);
    await advance(1);
    await waitFor(() => expect(listForms()).toHaveLength(1));
    expect(lastList()).toMatchObject({ ...FIRST_PAGE, 'like[comp_name]': 'Fio' });
    expect(await screen.findByText('Fiore Confezioni S.A.')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('清除'));
    expect(field).toHaveDisplayValue('');
    await advance(300);
    await waitFor(() => expect(listForms()).toHaveLength(2));
    // An emptied search drops the field from the form altogether; it is not sent as an empty text.
    expect(lastList()).not.toHaveProperty('like[comp_name]');
    // Unmounts while the fake clock is still in place, so the screen's cleanup runs before
    // `afterEach` brings the real timers back.
    screen.unmount();
  });

  it('lists the own clients on "自己" and every client again on "所有"; the active tab sends nothing', async () => {
    renderList();
    await firstPage();
    fireEvent.press(screen.getByRole('tab', { name: '自己' }));
    await waitFor(() => expect(lastList()).toMatchObject({ ...FIRST_PAGE, self: '1' }));
    expect(await screen.findByText('Aurora Moda Co.')).toBeOnTheScreen();
    expect(screen.queryByText('Aurora Confezioni Ltd.')).not.toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '自己' })).toBeSelected();

    const before = listForms().length;
    fireEvent.press(screen.getByRole('tab', { name: '自己' }));
    fireEvent.press(screen.getByRole('tab', { name: '所有' }));
    // Two taps, one request: the first tap hits the tab that is already active, and a request from
    // it would make the count `before + 2`.
    await waitFor(() => expect(listForms()).toHaveLength(before + 1));
    expect(lastList()).toMatchObject({ ...FIRST_PAGE, self: '0' });
    await firstPage();
  });

  it('narrows to voided clients through the drawer, and the reset button puts back the defaults but keeps the tab', async () => {
    renderList();
    await firstPage();
    expect(screen.getByTestId('client.list.filter')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: '筛选' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('tab', { name: '自己' }));
    await waitFor(() => expect(lastList()).toMatchObject({ self: '1' }));
    fireEvent.changeText(screen.getByPlaceholderText('客户名称'), 'Linea');
    await waitFor(() => expect(lastList()).toMatchObject({ 'like[comp_name]': 'Linea' }));

    await confirmStatus('作废');
    await waitFor(() => expect(lastList()).toMatchObject({ 'query[to_hide]': '2', self: '1' }));
    expect(await screen.findByTestId('client.list.filter.active')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: '筛选' })).toBeChecked();

    fireEvent.press(screen.getByLabelText('重置'));
    // Compared exactly, so a leftover `like[comp_name]` would fail the test. `self` stays '1'
    // because the reset leaves the tab alone.
    await waitFor(() =>
      expect(lastList()).toEqual({
        'query[detail_type]': '-2',
        'query[to_hide]': '1',
        self: '1',
        _order: 'comp_name',
        _sort: 'asc',
        listRows: '10',
        nextPage: '1',
        total: expect.any(String),
      }),
    );
    expect(screen.getByTestId('client.list.filter')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('客户名称')).toHaveDisplayValue('');
    expect(screen.getByRole('tab', { name: '自己' })).toBeSelected();
    expect(await screen.findByText('Aurora Moda Co.')).toBeOnTheScreen();
  });

  it('offers no client types without "multi_client": the drawer starts with the client number', async () => {
    renderList();
    await firstPage();
    fireEvent.press(screen.getByLabelText('筛选'));
    // Waits for a label inside the drawer first; otherwise the missing client type could just mean
    // that the drawer had not opened yet.
    expect(await screen.findByText('状态')).toBeOnTheScreen();
    expect(screen.queryByText('客户类型')).not.toBeOnTheScreen();
    expect(screen.getByPlaceholderText('客户编号')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('国家/地区')).toBeOnTheScreen();
  });

  it('offers the configured client types with "multi_client" "1"', async () => {
    renderList(SESSIONS.multi);
    await firstPage();
    fireEvent.press(screen.getByLabelText('筛选'));
    expect(await screen.findByText('客户类型')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('filter.dropdown.detail_type'));
    fireEvent.press(await screen.findByText('批发客户'));
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(lastList()).toMatchObject({ 'query[detail_type]': '2' }));
    expect(await screen.findByTestId('client.list.filter.active')).toBeOnTheScreen();
  });

  it('shows every client type as "所有" after the drawer\'s reset and after the reset button', async () => {
    useFakeClock();
    renderList(SESSIONS.multi);
    await firstPage();
    // Looked up afresh on each call, since the drawer is closed and reopened between the checks.
    const typeRow = () => screen.getByTestId('filter.dropdown.detail_type');
    const pickWholesale = async () => {
      fireEvent.press(screen.getByLabelText('筛选'));
      fireEvent.press(await screen.findByTestId('filter.dropdown.detail_type'));
      fireEvent.press(await screen.findByRole('radio', { name: '批发客户' }));
      expect(typeRow()).toHaveTextContent('批发客户');
    };
    // the drawer tells its owner it closed once its slide has ended, which a reopening must await
    const confirmAndClose = async () => {
      fireEvent.press(screen.getByText('确定'));
      await advance(400);
    };

    await pickWholesale();
    // This is the drawer's own reset, found by its text, and it is followed by a confirm. The
    // list's reset button, found by its label further down, sends its request without one.
    fireEvent.press(screen.getByText('重置'));
    expect(typeRow()).toHaveTextContent('所有');
    await confirmAndClose();
    await waitFor(() => expect(lastList()).toMatchObject({ 'query[detail_type]': '-2' }));

    await pickWholesale();
    await confirmAndClose();
    await waitFor(() => expect(lastList()).toMatchObject({ 'query[detail_type]': '2' }));
    fireEvent.press(screen.getByLabelText('重置'));
    await waitFor(() => expect(lastList()).toMatchObject({ 'query[detail_type]': '-2' }));
    fireEvent.press(screen.getByLabelText('筛选'));
    expect(typeRow()).toHaveTextContent('所有');
  });

  it('opens a client for a user with the view right, with the row, the caller and the moment', async () => {
    renderList();
    await firstPage();
    fireEvent.press(screen.getByText('Aurora Confezioni Ltd.'));
    await waitFor(() => expect(shown().name).toBe('ClientDetail'));
    // The exact comparison allows no params beyond these three. The timestamp differs on each run,
    // so only its ISO form is checked.
    expect(shown().params).toEqual({
      from: 'ClientList',
      client: expect.objectContaining({ id: 113, comp_name: 'Aurora Confezioni Ltd.' }),
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
  });

  // The two refusals differ in message and duration: 1000 ms when the user lacks the right, 1200
  // ms when the row itself is closed to them. Only the first column goes into the test's name.
  it.each<[string, string, string, number, string]>([
    ['without the view right a row', SESSIONS.browse, 'Aurora Confezioni Ltd.', 1000, '无权限'],
    [
      "another salesman's row (view_access 0)",
      SESSIONS.sales,
      'Aurora Confezioni Ltd.',
      1200,
      '无查看权限',
    ],
  ])('%s toasts and stays', async (_, session, rowText, duration, message) => {
    renderList(session);
    fireEvent.press(await screen.findByText(rowText));
    expect(toast()).toMatchObject({ message, duration });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(shown().name).toBe('ClientList');
    // leaving the screen takes its toast along
    screen.unmount();
    expect(toast()).toBeNull();
  });

  it('reads a textual view_access: " No " refuses for 1200 ms even with the view right, none opens', async () => {
    // Set before rendering, since the first load starts on mount. The answer grants the view
    // right, so the row's own mark alone can refuse; the second row has no mark and opens.
    servers().answer('/Client/index', {
      body: {
        status: 1,
        list: {
          list: [
            { id: 1, comp_name: '拒看客户', view_access: ' No ' },
            { id: 2, comp_name: '无标记客户' },
          ],
        },
        pageInfo: { totalPages: 1 },
        fixed_config: { purview: { Client: ['view'] } },
      },
    });
    renderList();
    fireEvent.press(await screen.findByText('拒看客户'));
    expect(toast()).toMatchObject({ message: '无查看权限', duration: 1200 });
    expect(shown().name).toBe('ClientList');
    fireEvent.press(screen.getByText('无标记客户'));
    await waitFor(() => expect(shown().name).toBe('ClientDetail'));
  });

  it('opens the add form only with the insert right, refused before the first answer', async () => {
    // Holds back the first answer for 800 ms, so the first tap falls before any rights are known
    // and must be refused. The same tap succeeds once the rows are there.
    servers().sample.setFaults({ delayMs: 800, path: '/Client/index', times: 1 });
    renderList(SESSIONS.browse);
    fireEvent.press(screen.getByLabelText('新增客户'));
    expect(toast()).toMatchObject({ message: '无权限' });
    await firstPage();
    fireEvent.press(screen.getByLabelText('新增客户'));
    await waitFor(() =>
      expect(shown()).toEqual({ name: 'ClientAdd', params: { from: 'ClientList' } }),
    );
  });

  it('refuses the add form without the insert right', async () => {
    renderList(SESSIONS.viewer);
    await firstPage();
    fireEvent.press(screen.getByLabelText('新增客户'));
    expect(toast()).toMatchObject({ message: '无权限' });
    expect(shown().name).toBe('ClientList');
  });

  it('reloads from the first page on a host refresh and patches only the named row on a host change', async () => {
    renderList();
    await firstPage();
    // Loads a second page first, so the refresh has something to go back from: the next request
    // must ask for page 1 again.
    scrollToEnd();
    await waitFor(() => expect(lastList()).toMatchObject({ nextPage: '2' }));
    await waitFor(() => expect(rows().length).toBe(20));

    const before = listForms().length;
    act(() => host.emitEvent('NativeNotClientList', { refresh: '1' }));
    await waitFor(() => expect(listForms().length).toBeGreaterThan(before));
    // Indexed by the earlier count, this is the first form sent after the event, whatever may
    // follow it.
    expect(listForms()[before]).toMatchObject({ ...FIRST_PAGE, total: '29' });
    await waitFor(() => expect(screen.getByText('Aurora Confezioni Ltd.')).toBeOnTheScreen());
    const afterReload = listForms().length;

    // An id sent as the text '113' patches nothing, while the number 113 below patches the row.
    act(() =>
      host.emitEvent('NativeNotClientList', { clientID: '113', clientName: 'Typed Wrongly' }),
    );
    act(() =>
      host.emitEvent('NativeNotClientList', {
        clientID: 113,
        clientName: 'Aurora Renamed',
        mobile: '13900001111',
        iva: '',
      }),
    );
    expect(screen.getByTestId('client.list.row.113')).toHaveTextContent(/^Aurora Renamed/);
    expect(screen.queryByText('Typed Wrongly')).not.toBeOnTheScreen();
    expect(screen.getByText('Aurora Confezioni S.A.')).toBeOnTheScreen();
    expect(listForms()).toHaveLength(afterReload);

    fireEvent.press(screen.getByText('Aurora Renamed'));
    await waitFor(() => expect(shown().name).toBe('ClientDetail'));
    // The detail page receives the patched row, including the mobile number that came only with
    // the host's event.
    expect(shown().params.client).toMatchObject({
      id: 113,
      comp_name: 'Aurora Renamed',
      mobile: '13900001111',
      show_tax_no: expect.any(String),
    });
    // the host's payload holds personal data: none of it reaches the log
    expect(logLines.join('\n')).not.toMatch(/Aurora Renamed|13900001111/);
  });

  it('reloads once on returning with the refresh flag set, and clears the flag', async () => {
    renderList();
    await firstPage();
    fireEvent.press(screen.getByText('Aurora Confezioni Ltd.'));
    await waitFor(() => expect(shown().name).toBe('ClientDetail'));
    const before = listForms().length;

    act(() => useAppStore.getState().actions.setClientListRefreshFlag(true));
    goBack();
    await waitFor(() => expect(shown().name).toBe('ClientList'));
    await waitFor(() => expect(listForms()).toHaveLength(before + 1));
    expect(lastList()).toMatchObject({ nextPage: '1' });
    expect(useAppStore.getState().clientListRefreshFlag).toBe(false);
    await firstPage();

    fireEvent.press(screen.getByText('Aurora Confezioni Ltd.'));
    await waitFor(() => expect(shown().name).toBe('ClientDetail'));
    goBack();
    await waitFor(() => expect(shown().name).toBe('ClientList'));
    // The second return happens with the flag cleared, so the count must not have moved.
    expect(listForms()).toHaveLength(before + 1);
  });

  it('shows "网络异常" after a failed load, recovers on a pull, and keeps its rows when a pull fails', async () => {
    servers().sample.setFaults({ mode: 'http500', path: '/Client/index', times: 1 });
    renderList();
    expect(await screen.findByText('网络异常')).toBeOnTheScreen();
    expect(screen.queryByText('暂无客户数据')).not.toBeOnTheScreen();

    await pullToRefresh();
    await firstPage();
    expect(screen.queryByText('网络异常')).not.toBeOnTheScreen();

    // The 300 ms delay keeps the failing pull under way long enough for its "refreshing" title to
    // be seen.
    servers().sample.setFaults({ delayMs: 300, mode: 'http500', path: '/Client/index', times: 1 });
    const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
    // The promise is deliberately not awaited: waiting for it would skip past the state that the
    // next line checks.
    act(() => {
      void refreshControl().props.onRefresh();
    });
    expect(refreshControl().props.title).toBe('正在刷新...');
    await waitFor(() => expect(refreshControl().props.title).toBe('下拉刷新'));
    expect(toast()).toMatchObject({ type: 'toast' });
    await waitFor(() => expect(rows().length).toBe(10));
    expect(screen.getByText('Aurora Confezioni Ltd.')).toBeOnTheScreen();
    expect(screen.queryByText('网络异常')).not.toBeOnTheScreen();
  });

  it('says "暂无客户数据" when nothing matches', async () => {
    renderList();
    await firstPage();
    fireEvent.changeText(screen.getByPlaceholderText('客户名称'), 'no such client');
    // Real timers run here, so this query simply polls until the search delay and the answer have
    // passed.
    expect(await screen.findByText('暂无客户数据')).toBeOnTheScreen();
    expect(rows().length).toBe(0);
  });
});
