/*
 * Drives the receivables list as a user would, against the test servers, and checks both sides:
 * the form fields each request carries and what the screen then shows. A test starts with
 * renderList, which also sets the route reader that detailParams and the navigation checks depend
 * on. Tests that need exact times switch to a fake clock and move it by hand with advance.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { mockListViewport } from '../../testing/pagedListLoads';
import {
  clientSettled,
  host,
  renderScreen,
  SESSIONS,
  setupScreenServers,
  type ShownRoute,
} from '../../testing/renderScreen';

const servers = setupScreenServers();
const VIEWPORT = 400;

const listRequests = () => servers().formsTo('/ClientStat/index');
const lastList = () => servers().lastFormTo('/ClientStat/index');

let shown: () => ShownRoute;

// a viewport shorter than a page of rows (each 100 high), so that only scrolling reaches the end
mockListViewport(VIEWPORT);

// Runs after a failed test too, so a fake clock or a silenced console does not leak into the next
// one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderList(params?: Record<string, unknown>, session?: string) {
  shown = renderScreen('ClientFundsList', params, { session }).currentRoute;
}

/** The parameters the detail screen was opened with, once it is on top. */
async function detailParams() {
  await waitFor(() => expect(shown().name).toBe('ClientFundsDetail'));
  return shown().params;
}

/** Fake timers for the screen; the ticks that real sockets run on stay real. */
function useFakeClock(now?: Date) {
  // Without a date the fake clock starts at the real current time.
  jest.useFakeTimers({
    ...(now ? { now } : {}),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
}

/**
 * Gives an empty array when no row is drawn, so a wait can poll its length without throwing.
 */
const rows = () => screen.queryAllByTestId(/^funds\.list\.row\./);

async function openPanel() {
  fireEvent.press(screen.getByLabelText('筛选'));
  expect(await screen.findByText('筛选', { exact: true })).toBeOnTheScreen();
}

/**
 * The async form lets promises settle between timers, and act applies the state updates they cause
 * before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('ClientFundsList', () => {
  it('loads a first page of 10 rows with the default filter and no sort', async () => {
    renderList();
    expect(await screen.findByText('Aurora Fabrics Ltd.')).toBeOnTheScreen();
    expect(screen.getByText('40,073,063.93$')).toBeOnTheScreen();
    expect(listRequests()).toHaveLength(1);
    // An exact match, so a stray sort or filter field would fail it too.
    expect(lastList()).toEqual({ show: '0', listRows: '10', nextPage: '1', total: '0' });
  });

  it('sends one request 300 ms after the last of three quick keystrokes', async () => {
    useFakeClock();
    renderList();
    expect(await screen.findByText('Aurora Fabrics Ltd.')).toBeOnTheScreen();
    // Empties the record of the first load, so that the counts below cover only the search.
    servers().requests.length = 0;

    const field = screen.getByPlaceholderText('客户名称');
    fireEvent.changeText(field, 'F');
    await advance(100);
    fireEvent.changeText(field, 'Fi');
    await advance(100);
    fireEvent.changeText(field, 'Fio');
    // The keys fall at 0, 100 and 200 ms, so the request is due at 500. At 499 none has left,
    // which also shows that the first key's own 300 ms was restarted, not merely joined by later
    // ones.
    await advance(299);
    expect(listRequests()).toHaveLength(0);
    await advance(1);
    expect(await screen.findByText('Fiore Tessuti Co.')).toBeOnTheScreen();
    expect(screen.queryByText('Aurora Fabrics Ltd.')).not.toBeOnTheScreen();
    expect(listRequests()).toHaveLength(1);
    expect(lastList()).toMatchObject({ 'like[comp_name]': 'Fio', nextPage: '1' });
    // Unmounts while the fake clock is still in place, so the screen clears its timers on the
    // clock that made them.
    screen.unmount();
    jest.useRealTimers();
  });

  it('walks the sort switches through their states, one switch active at a time', async () => {
    renderList();
    expect(await screen.findByText('Aurora Fabrics Ltd.')).toBeOnTheScreen();
    // Each step gives the switch to tap, the arrow then shown on the number switch, the arrow on
    // the amount switch, and the sort fields sent. A switch goes up, down, then off; tapping the
    // other one turns the first off, as the third step shows.
    const steps: [string, string, string, Record<string, string> | null][] = [
      ['编号', '↑', '⇅', { _order: 'comp_no', _sort: '1' }],
      ['编号', '↓', '⇅', { _order: 'comp_no', _sort: '2' }],
      ['金额', '⇅', '↑', { _order: 'total_need_paid', _sort: '1' }],
      ['金额', '⇅', '↓', { _order: 'total_need_paid', _sort: '2' }],
      ['金额', '⇅', '⇅', null],
    ];
    for (const [caption, numberArrow, amountArrow, sortFields] of steps) {
      // Counted before the tap, so the wait below proves that this step sent a request of its own,
      // the last step that clears the sort included.
      const before = listRequests().length;
      fireEvent.press(screen.getByText(caption));
      await waitFor(() => expect(listRequests()).toHaveLength(before + 1));
      expect(
        within(screen.getByTestId('funds.list.sort.number')).getByText(numberArrow),
      ).toBeOnTheScreen();
      expect(
        within(screen.getByTestId('funds.list.sort.amount')).getByText(amountArrow),
      ).toBeOnTheScreen();
      const form = lastList();
      if (sortFields) expect(form).toMatchObject({ ...sortFields, nextPage: '1' });
      else expect(Object.keys(form)).not.toEqual(expect.arrayContaining(['_order']));
      // This looks for _sort only on the last step, where the form must carry neither sort field.
      expect(form).not.toHaveProperty(sortFields ? 'none' : '_sort');
      // the next tap comes once this sort's page has landed, as a person reads it first
      await clientSettled();
    }
  });

  it('a panel confirm that shows settled clients sets the filter mark and sends show "1"', async () => {
    renderList();
    expect(await screen.findByText('Aurora Fabrics Ltd.')).toBeOnTheScreen();
    // the controls a person uses here, found as a reader finds them: by role, name and state
    expect(screen.getByRole('checkbox', { name: '筛选' })).not.toBeChecked();
    await openPanel();
    // Looked up on each call, so the expanded state is read from the current tree.
    const menu = () => screen.getByRole('button', { name: '已结清客户：不显示' });
    expect(menu()).not.toBeExpanded();
    fireEvent.press(menu());
    expect(menu()).toBeExpanded();
    expect(screen.getByRole('radio', { name: '不显示' })).toBeChecked();
    // Asking for the unchecked option rules out the current choice, 不显示, whose name also contains
    // 显示.
    fireEvent.press(screen.getByRole('radio', { name: '显示', checked: false }));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // The form is awaited first, so the filter mark below is checked after the confirm has taken
    // effect.
    await waitFor(() => expect(lastList()).toMatchObject({ show: '1', nextPage: '1' }));
    expect(screen.getByRole('checkbox', { name: '筛选' })).toBeChecked();
    expect(screen.getByTestId('funds.list.filter.active')).toBeOnTheScreen();
  });

  it('a company picked in the panel narrows the list by its id', async () => {
    renderList();
    expect(await screen.findByText('Aurora Fabrics Ltd.')).toBeOnTheScreen();
    await openPanel();
    const field = screen.getByPlaceholderText('公司名称');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '远帆');
    // The suggestion comes some time after the typing, so the wait is longer than the library's
    // default of one second.
    fireEvent.press(await screen.findByText('远帆国际贸易有限公司', {}, { timeout: 3000 }));
    fireEvent.press(screen.getByText('确定'));
    // The request carries the id of the picked company, not the text typed.
    await waitFor(() => expect(lastList()).toMatchObject({ 'query[basic_id]': '3' }));
    // Once the client has settled, the absence of the old row says something about the new page,
    // not about a list still loading.
    await clientSettled();
    expect(screen.queryByText('Aurora Fabrics Ltd.')).not.toBeOnTheScreen();
    expect(await screen.findByText('Sole Fabrics Co.')).toBeOnTheScreen();
    expect(screen.getByTestId('funds.list.filter.active')).toBeOnTheScreen();
  });

  it('hands a picked collection date range to the detail screen as full dates', async () => {
    // Months count from 0, so this is 27 December 2025. Confirming the date picker unchanged then
    // gives 2025-12-27, whatever day the test runs.
    useFakeClock(new Date(2025, 11, 27, 10, 0));
    renderList();
    expect(await screen.findByText('Aurora Fabrics Ltd.')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('筛选'));
    await advance(300);
    fireEvent.press(screen.getByText('起始'));
    await advance(300);
    // The panel and the date picker on top of it both have a 确定 button; the last match is the
    // picker's. Once it has closed, the single-match lookup below finds the panel's button.
    const confirms = screen.getAllByText('确定');
    fireEvent.press(confirms[confirms.length - 1]);
    await advance(300);
    fireEvent.press(screen.getByText('确定'));
    // Only the start was picked, yet both ends of the range are sent, with the same day.
    await waitFor(() =>
      expect(lastList()).toMatchObject({
        'date[from_paid_date]': '2025-12-27',
        'date[to_paid_date]': '2025-12-27',
      }),
    );
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    fireEvent.press(rows()[0]);
    const opened = await detailParams();
    expect(opened).toMatchObject({
      from: 'ClientFundsList',
      start_date: '2025-12-27',
      end_date: '2025-12-27',
      company: expect.objectContaining({ id: expect.any(Number) }),
    });
    // Checks only the form of the timestamp: UTC with milliseconds, as toISOString writes it.
    expect(opened.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('without the view right a row tap toasts "无权限" and stays', async () => {
    renderList(undefined, SESSIONS.sales);
    fireEvent.press(await screen.findByText('Aurora Fabrics Ltd.'));
    // Waiting for the toast first makes the route check count: by then the tap has been handled.
    expect(await screen.findByText('无权限')).toBeOnTheScreen();
    expect(shown().name).toBe('ClientFundsList');
  });

  it('reloads on a host refresh and patches the named client on a host change', async () => {
    renderList();
    expect(await screen.findByText('Aurora Fabrics Ltd.')).toBeOnTheScreen();
    const before = listRequests().length;
    // The event comes from outside React, so act is needed to apply its updates before the checks.
    act(() => host.emitEvent('NativeNotClientList', { refresh: '1' }));
    await waitFor(() => expect(listRequests()).toHaveLength(before + 1));
    // A refresh asks for page 1 again but sends the total already known, whereas the first load
    // sends 0.
    expect(lastList()).toMatchObject({ nextPage: '1', total: '23' });
    expect(await screen.findByText('Aurora Fabrics Ltd.')).toBeOnTheScreen();

    act(() =>
      host.emitEvent('NativeNotClientList', { clientID: '1', clientName: 'Aurora Renamed' }),
    );
    // the row shows the new name at once
    fireEvent.press(screen.getByText('Aurora Renamed'));
    // One name in the event replaces both name fields of the row, and the detail receives the
    // patched row.
    expect((await detailParams()).company).toMatchObject({
      id: 1,
      comp_name: 'Aurora Renamed',
      client_name: 'Aurora Renamed',
    });
    // Still one request more than at the start: the patch changed the row without reloading.
    expect(listRequests()).toHaveLength(before + 1);
  });

  it('loads the next page near the end and then says there is no more', async () => {
    renderList({ id: '' });
    expect(await screen.findByText('Aurora Fabrics Ltd.')).toBeOnTheScreen();
    const asked = listRequests().length;
    fireEvent.changeText(screen.getByPlaceholderText('客户名称'), 'Fiore');
    // the search leaves once typing pauses; its page is what the list then shows
    await waitFor(() => expect(listRequests().length).toBe(asked + 1));
    await clientSettled();
    expect(screen.queryByText('Aurora Fabrics Ltd.')).not.toBeOnTheScreen();
    await waitFor(() => expect(rows().length).toBe(10));
    expect(lastList()).not.toHaveProperty('query[comp_id]');
    expect(screen.queryByText('没有更多了')).not.toBeOnTheScreen();

    // Ten rows of 100 make 1000 high content. An offset of 600 plus the viewport of 400 reaches
    // exactly its end, which asks for the next page.
    fireEvent.scroll(screen.getByTestId('funds.list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 - VIEWPORT },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: VIEWPORT },
      },
    });
    // The total sent is 2 although the search ends with 12 rows: at ten rows a page it matches the
    // number of pages.
    await waitFor(() => expect(lastList()).toMatchObject({ nextPage: '2', total: '2' }));
    await waitFor(() => expect(rows().length).toBe(12));
    expect(await screen.findByText('没有更多了')).toBeOnTheScreen();
  });

  it('shows "网络异常", not the empty text, when a slow first page fails', async () => {
    // Silences the expected error output and records it for the check at the end.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first request is hit: it hangs for 300 ms and is then dropped. The delay leaves
    // time to check that neither text shows while the page is still loading.
    servers().sample.setFaults({ delayMs: 300, mode: 'drop', path: '/ClientStat/index', times: 1 });
    renderList();
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    expect(screen.queryByText('网络异常')).not.toBeOnTheScreen();
    expect(screen.queryByText('暂无客户数据')).not.toBeOnTheScreen();
    expect(await screen.findByText('网络异常')).toBeOnTheScreen();
    expect(screen.queryByText('暂无客户数据')).not.toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith(
      'HTTP Error:',
      expect.objectContaining({ name: 'NetworkError' }),
    );
  });
});
