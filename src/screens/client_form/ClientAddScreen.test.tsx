/*
 * Drives the add screen against the sample server and checks it from three sides: what is drawn,
 * which form `/Client/insert` received, and what the database holds. The first group covers
 * loading, saving, refusals and retries. The second covers leaving the screen, where the outcome
 * depends on whether a list lies below it or the host opened it first, and on the delay between a
 * successful save and the automatic close.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { quietConsole } from '../../../devkit/server/moduleClient';
import { useAppStore } from '../../shell/store/useAppStore';
import { sentProperties, toastMessage } from '../../testing/clientFormTestSupport';
import {
  clientSettled,
  host,
  renderScreen,
  SESSIONS,
  setupScreenServers,
} from '../../testing/renderScreen';
import { CLOSE_AFTER_SAVE_MS } from './ClientAddScreen';

const servers = setupScreenServers();

beforeEach(() => quietConsole());
afterEach(() => jest.restoreAllMocks());

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const saveButton = () => screen.getByRole('button', { name: '保存' });
/**
 * The requests received, as opposed to the clients stored: together with `clientsNumbered` this
 * tells a repeated request apart from one the server turned down.
 */
const inserts = () => servers().formsTo('/Client/insert');
const clientsNumbered = (number: string) =>
  Number(
    servers().sample.db.get('SELECT COUNT(*) AS n FROM client WHERE comp_no = ?', [number])?.n,
  );
/**
 * Waits past the moment the screen would close after a save: timers run in the order they are due,
 * so once this one has run, the screen's close timer (set earlier, as long) has run or was cancelled.
 */
const pastTheClose = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, CLOSE_AFTER_SAVE_MS)));

/**
 * The add screen is the first route here, so going back from it concerns the host; `addFromList`
 * below puts the list underneath instead.
 */
async function openAdd(session?: string) {
  const shown = renderScreen('ClientAdd', { from: 'ClientList' }, { session });
  // the form is drawn under the overlay at once; the overlay goes when its load has ended
  expect(screen.getByTestId('loading.overlay')).toBeOnTheScreen();
  await screen.findByText('基本信息');
  await clientSettled();
  expect(screen.queryByTestId('loading.overlay')).not.toBeOnTheScreen();
  return shown;
}

/**
 * Pass null where the number field is locked on a proposed number and must be left alone.
 */
async function typeClient(number: string | null, name: string) {
  if (number !== null) fireEvent.changeText(input('请输入客户编号'), number);
  fireEvent.changeText(input('请输入客户名称'), name);
}

/**
 * The async `act` lets the promise work started by the press run on before the test continues; it
 * does not promise that the save has ended, hence the `waitFor` after most calls.
 */
async function pressSave() {
  await act(async () => {
    fireEvent.press(saveButton());
  });
}

/** An add-form answer the seeded server never gives: types as a record, or no proposed number. */
function addAnswer(config: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so it can add top-level fields or replace any of the ones above.
  return {
    body: {
      status: 1,
      rs: { client_properties: {} },
      fixed_config: { config, purview: { Client: ['insert'] } },
      ...extra,
    },
  };
}

describe('ClientAddScreen', () => {
  // Follows one client through the whole path: proposed by the load, completed by hand, sent as a
  // form and stored. The number is never typed, so finding C0301 in the request and in the
  // database shows that a locked field is still submitted.
  it('shows the proposed number locked and the first client type chosen, and creates the client', async () => {
    await openAdd(SESSIONS.multi);
    const number = screen.getByDisplayValue('C0301');
    expect(number.props.editable).toBe(false);
    expect(screen.getByRole('radio', { name: '零售客户' })).toBeChecked();
    // the add form's own rows: no real name or authorisation; credit by the configuration alone
    expect(screen.queryByText('基本名称')).not.toBeOnTheScreen();
    expect(screen.queryByText('授权命令信息')).not.toBeOnTheScreen();
    for (const label of ['信用额度', '催款天数', '催款金额', 'IVA', '主营品类']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }

    await typeClient(null, '新锐纺织');
    fireEvent.press(screen.getByRole('checkbox', { name: '针织' }));
    await pressSave();
    await waitFor(() => expect(toastMessage()).toBe('保存成功'));
    const sent = inserts()[0]!;
    expect(sent).toMatchObject({ comp_no: 'C0301', comp_name: '新锐纺织', detail_type: '1' });
    // The address goes out under another name even when empty; the second check makes sure that
    // the plain name is not sent beside it.
    expect(sent).toHaveProperty('edit_address', '');
    expect(sent).not.toHaveProperty('address');
    expect(sentProperties(sent)).toContainEqual({ id: '', properties_id: '2', value: ['针织'] });
    // Properties of a client that does not exist yet have no stored record to point to, so every
    // entry carries an empty id.
    expect(sentProperties(sent).every((entry) => entry.id === '')).toBe(true);
    expect(clientsNumbered('C0301')).toBe(1);
    // The toast lasts exactly as long as the screen waits before closing, so the two end together.
    expect(useAppStore.getState().ui.toast?.duration).toBe(CLOSE_AFTER_SAVE_MS);
    expect(useAppStore.getState().clientListRefreshFlag).toBe(true);
  });

  it('chooses the type that comes first in a record of types', async () => {
    // The answer has to be in place before the form opens, since the load starts with the render.
    // The keys are written b, 7, 3 but enumerate as 3, 7, b, so a choice made by written order
    // would fail.
    servers().answer(
      '/Client/add',
      addAnswer({
        multi_client: '1',
        client_type: { b: '批发客户', '7': '代理商', '3': '零售客户' },
      }),
    );
    await openAdd();
    // whole-number keys come first in a record's key order, smallest first
    expect(screen.getByRole('radio', { name: '零售客户' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '代理商' })).not.toBeChecked();
  });

  it('leaves the number editable when the server numbers clients but proposes no number', async () => {
    // Automatic numbering alone must not lock the field: with no number proposed, the user would
    // face an empty field that cannot be filled.
    servers().answer('/Client/add', addAnswer({ setauto_client_no: '1' }));
    await openAdd();
    const number = input('请输入客户编号');
    expect(number.props.editable).toBe(true);
    expect(number.props.value).toBe('');
  });

  it('still shows the form after a failed load, and saves it with no properties', async () => {
    // `times: 1` spends the fault on the load. Rows that depend on the configuration are then
    // absent, while fixed ones such as IVA remain, and the save goes through without properties.
    servers().sample.setFaults({ mode: 'http500', path: '/Client/add', times: 1 });
    await openAdd();
    expect(screen.queryByText('主营品类')).not.toBeOnTheScreen();
    expect(screen.queryByText('信用额度')).not.toBeOnTheScreen();
    expect(screen.getByText('IVA')).toBeOnTheScreen();
    await typeClient('NOLOAD1', '无配置客户');
    await pressSave();
    await waitFor(() => expect(toastMessage()).toBe('保存成功'));
    expect(sentProperties(inserts()[0]!)).toEqual([]);
    expect(clientsNumbered('NOLOAD1')).toBe(1);
  });

  it('creates one client from quick taps, and stays locked after the insert', async () => {
    await openAdd();
    await typeClient('TWICE1', '连点客户');
    // Both presses fall inside one `act`, before the button can be redrawn as disabled, so a
    // disabled button alone would not hold back the second.
    await act(async () => {
      fireEvent.press(saveButton());
      fireEvent.press(saveButton());
    });
    await waitFor(() => expect(toastMessage()).toBe('保存成功'));
    expect(saveButton()).toBeDisabled();
    // A further press after the success checks that the lock outlasts the request; released then,
    // it would insert the client again while the screen waits to close.
    await pressSave();
    await clientSettled();
    expect(inserts()).toHaveLength(1);
    expect(clientsNumbered('TWICE1')).toBe(1);
  });

  it.each([
    ['a dead network', 'drop', '网络异常，请检查网络', 'NET1'],
    ['an HTTP 500', 'http500', '请求失败', 'HTTP1'],
  ] as const)(
    'keeps every typed value after %s and saves on the retry',
    async (_case, mode, message, number) => {
      await openAdd();
      await typeClient(number, '重试客户');
      fireEvent.changeText(input('请输入手机'), '13700000001');
      // The fault is used up by the first insert, so the second press reaches a working server
      // with the same form.
      servers().sample.setFaults({ mode, path: '/Client/insert', times: 1 });
      await pressSave();
      await waitFor(() => expect(toastMessage()).toBe(message));
      for (const value of [number, '重试客户', '13700000001']) {
        expect(screen.getByDisplayValue(value)).toBeOnTheScreen();
      }
      expect(saveButton()).toBeEnabled();
      // Nothing was created, so the list must not be told to reload.
      expect(useAppStore.getState().clientListRefreshFlag).toBe(false);

      await pressSave();
      await waitFor(() => expect(toastMessage()).toBe('保存成功'));
      expect(clientsNumbered(number)).toBe(1);
    },
  );

  it('shows a field refusal by its label for 3500 ms', async () => {
    await openAdd();
    // C0001 already belongs to a client of the sample data, which is what draws the refusal.
    await typeClient('C0001', '重号客户');
    await pressSave();
    await waitFor(() => expect(toastMessage()).toBe('客户编号：已存在'));
    expect(useAppStore.getState().ui.toast?.duration).toBe(3500);
  });
});

describe('closing the add screen', () => {
  // Opens the form by way of the list, so that a route lies below it and closing can stay inside
  // the app.
  async function addFromList() {
    const shown = renderScreen('ClientList', { from: 'host' });
    expect(await screen.findByText('Aurora Confezioni Ltd.')).toBeOnTheScreen();
    fireEvent.press(await screen.findByLabelText('新增客户'));
    await screen.findByText('基本信息');
    return shown;
  }

  it('goes back to the list 1500 ms after the insert, which then reloads', async () => {
    const { currentRoute } = await addFromList();
    await typeClient('BACK1', '返回客户');
    // The list has already loaded by now, so only a count above this one proves a reload after the
    // save.
    const lists = servers().formsTo('/Client/index').length;
    await pressSave();
    await waitFor(() => expect(toastMessage()).toBe('保存成功'));
    expect(currentRoute().name).toBe('ClientAdd');
    // The default wait of one second would give up before the 1500 ms close, hence the longer
    // timeout.
    await waitFor(() => expect(currentRoute().name).toBe('ClientList'), { timeout: 3000 });
    expect(useAppStore.getState().ui.toast).toBeNull();
    await waitFor(() => expect(servers().formsTo('/Client/index').length).toBeGreaterThan(lists));
    // With the list below, closing is a plain step back in the stack and must not reach the host.
    expect(host.routerCalls('goBack')).toHaveLength(0);
  });

  it('leaves no late navigation when the user goes back during the 1500 ms', async () => {
    const { currentRoute, navigationRef } = await addFromList();
    await typeClient('BACK2', '早退客户');
    await pressSave();
    await waitFor(() => expect(toastMessage()).toBe('保存成功'));
    fireEvent.press(screen.getByTestId('header.back'));
    expect(currentRoute().name).toBe('ClientList');
    // The user has already left, so the test waits until the close timer would have fired; a timer
    // still alive could navigate again from the list.
    await pastTheClose();
    expect(currentRoute().name).toBe('ClientList');
    // A single route shows that the add screen was removed, not covered by a second list.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(host.routerCalls('goBack')).toHaveLength(0);
  });

  it('hands a first screen back to the host once, even when back was pressed during the wait', async () => {
    await openAdd();
    await typeClient('HOST1', '宿主客户');
    await pressSave();
    await waitFor(() => expect(toastMessage()).toBe('保存成功'));
    fireEvent.press(screen.getByTestId('header.back'));
    // Two things could each call the host here, the pressed back and the pending close; waiting
    // out the second shows that together they make one call.
    await pastTheClose();
    expect(host.routerCalls('goBack')).toHaveLength(1);
  });

  it.each([
    ['hands back to the host', null, 'ClientAdd', 1],
    [
      'shows the client list when the host refuses',
      new Error('host: no page below'),
      'ClientList',
      1,
    ],
  ])('opened first by the host, back %s', async (_case, failure, route, calls) => {
    // Set before back is pressed, with null meaning that the host accepts. The host is asked once
    // either way; on acceptance the route stays ClientAdd, and on refusal the app falls back to
    // its own client list.
    host.setGoBackFailure(failure);
    const { currentRoute } = await openAdd();
    fireEvent.press(screen.getByTestId('header.back'));
    await waitFor(() => expect(host.routerCalls('goBack')).toHaveLength(calls));
    await waitFor(() => expect(currentRoute().name).toBe(route));
  });
});
