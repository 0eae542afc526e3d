// A form's save that lands after the user went back: the screen shown again reloads once, then.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { quietConsole } from '../../../devkit/server/moduleClient';
import { useAppStore } from '../../shell/store/useAppStore';
import { mockListViewport } from '../../testing/pagedListLoads';
import { clientSettled, renderScreen, setupScreenServers } from '../../testing/renderScreen';

const servers = setupScreenServers();
// shorter than a page of rows, so that no further page is asked for
mockListViewport(400);

beforeEach(() => quietConsole());
afterEach(() => jest.restoreAllMocks());

// long enough for the back press, which follows the save press at once, to come first
const SAVE_HELD_MS = 1500;

const lists = () => servers().formsTo('/Client/index').length;
const views = () => servers().formsTo('/Client/view').length;
const flags = () => {
  const { clientListRefreshFlag, clientDetailRefreshFlag } = useAppStore.getState();
  return { list: clientListRefreshFlag, detail: clientDetailRefreshFlag };
};
const toastMessage = () => useAppStore.getState().ui.toast?.message;

/** Presses 保存 with the save's answer held back, then back: the answer has not landed yet. */
async function saveThenBack(savePath: string) {
  servers().sample.setFaults({ delayMs: SAVE_HELD_MS, path: savePath, times: 1 });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
  });
  await waitFor(() => expect(servers().formsTo(savePath)).toHaveLength(1));
  fireEvent.press(screen.getByTestId('header.back'));
  expect(toastMessage()).not.toBe('保存成功');
}

describe('a save that lands after the user went back', () => {
  it('from the add form: the focused list reloads once and shows the new client', async () => {
    const { currentRoute } = renderScreen('ClientList', { from: 'host' });
    expect(await screen.findByText('Aurora Confezioni Ltd.')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('新增客户'));
    await screen.findByText('基本信息');
    fireEvent.changeText(screen.getByPlaceholderText('请输入客户编号'), 'LATE1');
    // sorts first, so that the list's first page shows it
    fireEvent.changeText(screen.getByPlaceholderText('请输入客户名称'), 'AAA Late Textiles');
    const before = lists();

    await saveThenBack('/Client/insert');
    expect(currentRoute().name).toBe('ClientList');

    expect(await screen.findByText('AAA Late Textiles')).toBeOnTheScreen();
    await clientSettled();
    expect(lists()).toBe(before + 1);
    expect(servers().lastFormTo('/Client/index')).toMatchObject({ nextPage: '1' });
    expect(flags()).toEqual({ list: false, detail: false });
  });

  it('from the edit form: the focused detail reloads once, the covered list only when reached', async () => {
    const { currentRoute, navigationRef } = renderScreen('ClientList', { from: 'host' });
    expect(await screen.findByText('Aurora Confezioni Ltd.')).toBeOnTheScreen();
    act(() => navigationRef.navigate('ClientDetail', { client: { id: 28, comp_name: 'Nuvola' } }));
    // editing is allowed once the detail has loaded the user's rights
    expect(await screen.findByText('C0028')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('编辑客户'));
    fireEvent.changeText(await screen.findByPlaceholderText('请输入手机'), '13900000077');
    const viewsBefore = views();
    const listsBefore = lists();

    await saveThenBack('/Client/update');
    expect(currentRoute().name).toBe('ClientDetail');

    expect(await screen.findByText('13900000077')).toBeOnTheScreen();
    await clientSettled();
    expect(views()).toBe(viewsBefore + 1);
    // the detail hands the flag on to the list, which is covered and waits for its focus
    expect(flags()).toEqual({ list: true, detail: false });
    expect(lists()).toBe(listsBefore);

    act(() => navigationRef.goBack());
    await waitFor(() => expect(lists()).toBe(listsBefore + 1));
    await clientSettled();
    expect(lists()).toBe(listsBefore + 1);
    expect(flags()).toEqual({ list: false, detail: false });
  });
});
