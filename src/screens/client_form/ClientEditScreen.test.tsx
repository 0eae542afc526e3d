/*
 * Drives the edit screen against sample servers and checks three places: what is drawn, which
 * forms were sent to the server, and what its database holds afterwards. Most tests open the
 * screen directly through openEdit, change inputs or chips, press save and wait for the toast or
 * the recorded request. The last group starts from the client list instead, to follow the refresh
 * flags through real navigation. Faults and canned answers are set before the press they are meant
 * for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { quietConsole } from '../../../devkit/server/moduleClient';
import { useAppStore } from '../../shell/store/useAppStore';
import {
  sentProperties,
  storedPropertyValue,
  toastMessage,
} from '../../testing/clientFormTestSupport';
import { renderScreen, setupScreenServers } from '../../testing/renderScreen';

const servers = setupScreenServers();

beforeEach(() => quietConsole());
// Puts spied functions such as console.log back, so one test's spy does not reach the next.
afterEach(() => jest.restoreAllMocks());

// The server's database lives for the whole file, so every test that saves edits a client of its own.
// Client 9 carries properties of all three types: 主营品类 (chips) 针织 and 牛仔, 客户来源 (single)
// 展会, 开户日期 (text) 2023-10-13; credit 470000.00, IVA 22, no reminder amount, no authorisation.
const MAREA = { id: 9, comp_name: 'Marea Fabrics Ltd.' };
// each stores two values of 主营品类
const NANTONG = { id: 12, comp_name: '南通嘉润贸易有限公司' }; // 梭织, 蕾丝
const RUNJIN = { id: 18, comp_name: '杭州润锦服饰有限公司' }; // 针织, 蕾丝
const JUJIA = { id: 19, comp_name: '杭州聚嘉时装有限公司' }; // 梭织, 蕾丝
const FENGHUI = { id: 20, comp_name: '泉州丰汇印染有限公司' }; // 梭织, 针织
const NUVOLA = { id: 28, comp_name: 'Nuvola Moda S.r.l.' };

/**
 * Waits for a section heading before returning, so callers can query the inputs at once. The
 * default from is ClientDetail, which makes a successful save raise the detail flag.
 */
async function openEdit(client: Record<string, unknown> = MAREA) {
  const shown = renderScreen('ClientEdit', { from: 'ClientDetail', client, timestamp: 'now' });
  await screen.findByText('基本信息');
  return shown;
}

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const chip = (label: string) => screen.getByRole('checkbox', { name: label });

async function pressSave() {
  await act(async () => {
    fireEvent.press(screen.getByText('保存'));
  });
}

/**
 * A function rather than a stored list: each call reads the recorded forms again, which is what
 * lets waitFor poll it.
 */
const updates = () => servers().formsTo('/Client/update');
// the id of the stored entry goes back with it
const storedId = expect.stringMatching(/^\d+$/) as unknown as string;

describe('ClientEditScreen', () => {
  it('loads the client with its properties of all three types and the rows its values allow', async () => {
    await openEdit();
    expect(screen.getByDisplayValue('C0009')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Marea Fabrics Ltd.')).toBeOnTheScreen();
    expect(chip('针织')).toBeChecked();
    expect(chip('牛仔')).toBeChecked();
    expect(chip('梭织')).not.toBeChecked();
    expect(screen.getByRole('radio', { name: '展会' })).toBeChecked();
    expect(screen.getByDisplayValue('2023-10-13')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('470000.00')).toBeOnTheScreen();
    expect(screen.getByText('IVA')).toBeOnTheScreen();
    expect(screen.queryByText('催款金额')).not.toBeOnTheScreen();
    expect(screen.queryByText('授权命令信息')).not.toBeOnTheScreen();
    expect(screen.queryByText('客户类型')).not.toBeOnTheScreen();
    // the back button carries the client's name beside the arrow, and says it in its own name
    const back = screen.getByRole('button', { name: '返回 Marea Fabrics Ltd.' });
    expect(within(back).getByText('Marea Fabrics Ltd.')).toBeOnTheScreen();
  });

  it('shows the authorisation details of a client that has a command', async () => {
    // Looks up a client with a command instead of fixing an id, so the test follows the sample
    // data.
    const row = servers().sample.db.get(
      'SELECT id, command_salt FROM client WHERE command_id > 0 ORDER BY id LIMIT 1',
    );
    // Only the id is passed, so the details shown must come from the loaded record and not from
    // the route params.
    await openEdit({ id: row?.id });
    expect(screen.getByText('授权命令信息')).toBeOnTheScreen();
    expect(screen.getByText(String(row?.command_salt))).toBeOnTheScreen();
    for (const label of ['二维码', '有效期', '状态']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });

  it('greys the save button and covers the form while a save is pending', async () => {
    await openEdit();
    // The 600 ms delay holds the first update open long enough to look at the disabled button and
    // the overlay, and to press again.
    servers().sample.setFaults({ delayMs: 600, path: '/Client/update', times: 1 });
    await pressSave();
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
    expect(screen.getByTestId('loading.overlay')).toBeOnTheScreen();
    // This second press falls into the pending save; the single update counted at the end shows
    // that it sent nothing.
    await pressSave();
    await waitFor(() => expect(toastMessage()).toBe('保存成功'));
    expect(updates()).toHaveLength(1);
  });

  // The second case types one space as the number, which counts as empty. Both missing fields then
  // share one message, joined by 、, instead of giving a toast each.
  it.each([
    ['a hyphen in the number', { comp_no: 'C-0009' }, '客户编号只能为数字或英文'],
    ['an empty number and name', { comp_no: ' ', comp_name: '' }, '客户编号、客户名称不能为空'],
  ])('refuses %s without a request', async (_case, fields, message) => {
    await openEdit();
    for (const [name, value] of Object.entries(fields)) {
      fireEvent.changeText(input(name === 'comp_no' ? '请输入客户编号' : '请输入客户名称'), value);
    }
    // The check runs before anything is sent, so the toast can be read straight after the press
    // without polling.
    await pressSave();
    expect(toastMessage()).toBe(message);
    expect(updates()).toHaveLength(0);
  });

  it('sends a number with spaces around it as typed, with the chips in the order chosen', async () => {
    await openEdit(NANTONG);
    fireEvent.changeText(input('请输入客户编号'), '  C0012 ');
    // The client starts with 梭织, 蕾丝. Pressing 梭织 removes it and leaves 蕾丝; pressing 牛仔 appends it,
    // giving 蕾丝, 牛仔. The exact array below therefore also fixes the order.
    fireEvent.press(chip('梭织'));
    fireEvent.press(chip('牛仔'));
    await pressSave();
    await waitFor(() => expect(toastMessage()).toBe('保存成功'));
    const sent = updates()[0]!;
    expect(sent).toMatchObject({ id: '12', comp_no: '  C0012 ', comp_name: NANTONG.comp_name });
    expect(sentProperties(sent)).toContainEqual({
      id: storedId,
      properties_id: '2',
      value: ['蕾丝', '牛仔'],
    });
    // Reads property 2 of client 12 back from the database, to show that the chosen order survives
    // storage as well as the request.
    expect(storedPropertyValue(servers().sample, 12, 2)).toEqual(['蕾丝', '牛仔']);
  });

  it('saves the stored chips unchanged, and an empty list when none is chosen', async () => {
    // Nothing is touched before the first save, so the request must repeat the stored values in
    // their stored order.
    await openEdit(RUNJIN);
    await pressSave();
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(sentProperties(updates()[0]!)).toContainEqual({
      id: storedId,
      properties_id: '2',
      value: ['针织', '蕾丝'],
    });

    // The button is disabled while the first save is pending, and a press made then would be lost;
    // the second save has to wait for it.
    await waitFor(() => expect(screen.getByText('保存')).toBeEnabled());
    fireEvent.press(chip('针织'));
    fireEvent.press(chip('蕾丝'));
    await pressSave();
    await waitFor(() => expect(updates()).toHaveLength(2));
    expect(sentProperties(updates()[1]!)).toContainEqual({
      id: storedId,
      properties_id: '2',
      value: [],
    });
    // The empty list is sent as [] but reads back as null. It is polled because a recorded request
    // does not prove that the write is finished.
    await waitFor(() => expect(storedPropertyValue(servers().sample, 18, 2)).toBeNull());
  });

  it('empties province and city on another country and asks for provinces of that country', async () => {
    await openEdit();
    const country = input('请选择国家');
    // Without a province at the start, the check that it becomes empty would prove nothing.
    expect(input('请选择省份').props.value).not.toBe('');
    // The suggestions need focus and typed text; it is the press on a suggestion that chooses the
    // country and empties the two fields below it.
    fireEvent(country, 'focus');
    fireEvent.changeText(country, '意');
    fireEvent.press(await screen.findByText('意大利'));
    expect(input('请选择国家').props.value).toBe('意大利');
    expect(input('请选择省份').props.value).toBe('');
    expect(input('请选择城市').props.value).toBe('');

    fireEvent(input('请选择省份'), 'focus');
    await waitFor(() => expect(servers().formsTo('/AutoComplete/province')).not.toHaveLength(0));
    const italy = servers().sample.db.get("SELECT id FROM area WHERE name = '意大利'");
    // The where clause must carry the id of the country just chosen. The id is looked up by name,
    // so it is not tied to one number.
    expect(servers().lastFormTo('/AutoComplete/province').where).toBe(
      `parent_id=${String(italy?.id)}`,
    );
    const province = await screen.findByText('伦巴第');
    fireEvent.press(province);
    fireEvent(input('请选择城市'), 'focus');
    await waitFor(() => expect(servers().formsTo('/AutoComplete/city')).not.toHaveLength(0));
    // Only the form of the clause is checked here: some numeric parent id, without comparing it
    // with the chosen province.
    expect(servers().lastFormTo('/AutoComplete/city').where).toMatch(/^parent_id=\d+$/);
  });

  // Three ways to find a label: property_2 is shown as 主营品类, the label of property 2, and not by
  // the name sent with it; comp_no becomes 客户编号 although its name repeats the field; email has no
  // name at all and still becomes 邮箱.
  const refusal = [
    { field: 'property_2', name: '客户属性', value: '选项无效' },
    { field: 'comp_no', name: 'comp_no', value: '已存在' },
    { field: 'email', value: '格式不正确' },
  ];
  it.each([
    ['a list', refusal],
    ['JSON text', JSON.stringify(refusal)],
  ])('toasts one line per field of a refusal whose info is %s', async (_case, info) => {
    // The answer is replaced before the screen opens, but only for the update path, so the record
    // itself still loads from the sample server.
    servers().answer('/Client/update', { body: { status: 2, info } });
    await openEdit();
    await pressSave();
    await waitFor(() =>
      expect(toastMessage()).toBe('主营品类：选项无效\n客户编号：已存在\n邮箱：格式不正确'),
    );
    expect(useAppStore.getState().ui.toast?.duration).toBe(3500);
    expect(screen.getByText('保存')).toBeEnabled();
  });

  // Each case ends in a real save, so each has its own client; neither one stores 牛仔, so the press
  // on that chip checks it.
  it.each([
    ['a dead network', 'drop', '网络异常，请检查网络', JUJIA],
    ['an HTTP 500', 'http500', '请求失败', FENGHUI],
  ] as const)(
    'keeps every typed value after %s and saves on the retry',
    async (_case, mode, message, client) => {
      await openEdit(client);
      fireEvent.changeText(input('请输入手机'), '13900000009');
      fireEvent.press(chip('牛仔'));
      // With times set to 1 the fault uses itself up on the first save, and the second press
      // reaches the working server.
      servers().sample.setFaults({ mode, path: '/Client/update', times: 1 });
      await pressSave();
      await waitFor(() => expect(toastMessage()).toBe(message));
      expect(screen.getByDisplayValue('13900000009')).toBeOnTheScreen();
      expect(chip('牛仔')).toBeChecked();
      expect(screen.getByText('保存')).toBeEnabled();
      // The screen was opened with from set to ClientDetail, so a flag that is still false shows
      // that the failed save did not run the success path.
      expect(useAppStore.getState().clientDetailRefreshFlag).toBe(false);

      await pressSave();
      await waitFor(() => expect(toastMessage()).toBe('保存成功'));
      const saved = servers().sample.db.get('SELECT mobile FROM client WHERE id = ?', [client.id]);
      expect(saved?.mobile).toBe('13900000009');
    },
  );

  // The last column is the expected number of load requests: without an id the screen does not ask
  // at all, while for id 99999 it asks once and gets no record.
  it.each([
    ['no client id', { from: 'ClientDetail' }, 0],
    ['a client the server does not know', { from: 'ClientDetail', client: { id: 99999 } }, 1],
  ])('shows "暂无数据" with %s and saves nothing', async (_case, params, loads) => {
    renderScreen('ClientEdit', params);
    expect(await screen.findByText('暂无数据')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading.overlay')).not.toBeOnTheScreen();
    await pressSave();
    expect(servers().formsTo('/Client/edit')).toHaveLength(loads);
    expect(updates()).toHaveLength(0);
  });

  // The id lies beside from in the params, with no client object around it. With from set to
  // ClientList the save must raise the list flag and leave the detail flag alone.
  it('takes a client given as the params themselves, and flags the list it came from', async () => {
    renderScreen('ClientEdit', { id: 9, from: 'ClientList' });
    expect(await screen.findByDisplayValue('C0009')).toBeOnTheScreen();
    // no name in the params: the back button says what the screen is
    expect(within(screen.getByTestId('header.back')).getByText('编辑客户')).toBeOnTheScreen();
    await pressSave();
    await waitFor(() => expect(toastMessage()).toBe('保存成功'));
    expect(useAppStore.getState().clientListRefreshFlag).toBe(true);
    expect(useAppStore.getState().clientDetailRefreshFlag).toBe(false);
  });

  it('logs the client id and the field names of a save, never the values', async () => {
    const log = jest.spyOn(console, 'log');
    await openEdit();
    fireEvent.changeText(input('请输入手机'), '13900000009');
    await pressSave();
    await waitFor(() => expect(updates()).toHaveLength(1));
    // Joins the arguments of each call into one line, so a message and its field names match even
    // when they were logged as separate arguments.
    const lines = log.mock.calls.map((call) => call.map(String).join(' '));
    expect(lines.some((line) => line.includes('保存客户') && line.includes('mobile'))).toBe(true);
    // Searches all lines together for both the mobile typed here and the loaded name, so a value
    // leaked by the load would fail too.
    expect(lines.join('\n')).not.toMatch(/13900000009|Marea Fabrics/);
  });
});

describe('a successful edit from the client detail', () => {
  it('raises the detail flag and goes back; the detail reloads once and the list when reached', async () => {
    const { navigationRef, currentRoute } = renderScreen('ClientList', { from: 'host' });
    expect(await screen.findByText('Aurora Confezioni Ltd.')).toBeOnTheScreen();
    act(() => navigationRef.navigate('ClientDetail', { client: NUVOLA }));
    // editing is allowed once the detail has loaded the user's rights
    expect(await screen.findByText('C0028')).toBeOnTheScreen();
    fireEvent.press(await screen.findByLabelText('编辑客户'));
    fireEvent.changeText(await screen.findByPlaceholderText('请输入手机'), '13900000042');
    // Counted just before the save, so the requests made while opening the list and the detail are
    // left out of the comparison.
    const viewsBefore = servers().formsTo('/Client/view').length;
    const listsBefore = servers().formsTo('/Client/index').length;
    await pressSave();

    await waitFor(() => expect(currentRoute().name).toBe('ClientDetail'));
    expect(await screen.findByText('13900000042')).toBeOnTheScreen();
    // Exactly one more view request: going back must neither skip the reload nor repeat it. The
    // flag, now false, shows that the reload has used it up.
    expect(servers().formsTo('/Client/view')).toHaveLength(viewsBefore + 1);
    expect(useAppStore.getState().clientDetailRefreshFlag).toBe(false);
    // A save on the edit screen raises at most one of the two flags, so they cannot both come from
    // there. The list flag stays up, with no list request, until the list is shown again.
    expect(useAppStore.getState().clientListRefreshFlag).toBe(true);
    expect(servers().formsTo('/Client/index')).toHaveLength(listsBefore);

    act(() => navigationRef.goBack());
    await waitFor(() =>
      expect(servers().formsTo('/Client/index').length).toBeGreaterThan(listsBefore),
    );
    expect(useAppStore.getState().clientListRefreshFlag).toBe(false);
  });
});
