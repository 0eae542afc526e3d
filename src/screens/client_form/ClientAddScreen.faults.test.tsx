/*
 * Describes the add form's two requests, the load on opening and the save, as entries for the
 * shared fault matrix. Each entry says how to reach the request, what must still hold once it has
 * failed, and how to show that a later try works. The helpers share the last typed client number
 * through a module variable, so `typeClient` has to run before `expectTyped` or any count by that
 * number.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { quietConsole } from '../../../devkit/server/moduleClient';
import {
  FAULT_NAMES,
  faultMatrix,
  type FaultName,
  type MatrixLoad,
  READ_FAULTS,
} from '../../testing/faultMatrix';
import { clientSettled, renderScreen, setupScreenServers } from '../../testing/renderScreen';

const servers = setupScreenServers();
const LOAD_PATH = '/Client/add';
const SAVE_PATH = '/Client/insert';

beforeEach(() => quietConsole());
afterEach(() => jest.restoreAllMocks());

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const clientsNumbered = (number: string) =>
  Number(
    servers().sample.db.get('SELECT COUNT(*) AS n FROM client WHERE comp_no = ?', [number])?.n,
  );

function renderAdd() {
  renderScreen('ClientAdd', { from: 'ClientList' });
}

async function openAdd() {
  renderAdd();
  // the form is drawn under the overlay at once; the overlay goes when its load has ended
  expect(screen.getByTestId('loading.overlay')).toBeOnTheScreen();
  await screen.findByText('基本信息');
  await clientSettled();
  expect(screen.queryByTestId('loading.overlay')).not.toBeOnTheScreen();
}

async function pressSave() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
  });
}

/**
 * Kept outside the cases so that numbers never repeat within the file: the first typed client is
 * FM1, the next FM2. A repeated number could be refused or counted twice.
 */
let attempt = 0;
let number = '';
const NAME = '故障测试客户';
const MOBILE = '13700000001';

function typeClient() {
  attempt += 1;
  number = `FM${attempt}`;
  fireEvent.changeText(input('请输入客户编号'), number);
  fireEvent.changeText(input('请输入客户名称'), NAME);
  fireEvent.changeText(input('请输入手机'), MOBILE);
}

function expectTyped() {
  for (const value of [number, NAME, MOBILE]) {
    expect(screen.getByDisplayValue(value)).toBeOnTheScreen();
  }
}

/** The form refuses a save in its own words: the field errors by the form's labels. */
const saveOutcome = (fault: FaultName) =>
  fault === 'status2' ? { toast: '客户名称：已存在\n手机：格式不正确' } : undefined;

const loads: MatrixLoad[] = [
  {
    name: 'form load',
    path: LOAD_PATH,
    faults: READ_FAULTS,
    onOpen: true,
    // Opening alone starts the request under test, so this only renders and expects nothing yet;
    // the save entry instead opens fully and leaves its request to `run`.
    open: async () => {
      renderAdd();
    },
    kept: async () => {
      // the form is still there to fill in
      expect(await screen.findByText('基本信息')).toBeOnTheScreen();
      await clientSettled();
      expect(screen.queryByTestId('loading.overlay')).not.toBeOnTheScreen();
    },
    // A failed load is tried again by leaving and reopening the form. A client saved through the
    // new form shows that it is usable, not merely drawn.
    again: async () => {
      screen.unmount();
      await openAdd();
      typeClient();
      await pressSave();
      await waitFor(() => expect(clientsNumbered(number)).toBe(1));
    },
  },
  {
    name: 'save',
    path: SAVE_PATH,
    faults: FAULT_NAMES,
    open: async () => {
      await openAdd();
      typeClient();
    },
    run: pressSave,
    // The count of 0 matters as much as the kept texts: a failed save must not have stored the
    // client, or the retry would create a second one or be refused.
    kept: async () => {
      await clientSettled();
      expect(screen.queryByTestId('loading.overlay')).not.toBeOnTheScreen();
      expectTyped();
      expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
      expect(clientsNumbered(number)).toBe(0);
    },
    // Nothing is typed again, so the retry succeeds only if the form really kept its values.
    again: async () => {
      await pressSave();
      await waitFor(() => expect(clientsNumbered(number)).toBe(1));
    },
    asks: { comp_name: NAME, mobile: MOBILE },
    outcome: saveOutcome,
  },
];

describe('client add form under faults', () => {
  faultMatrix({
    servers,
    loads,
    alive: () => expect(screen.getByRole('button', { name: '保存' })).toBeOnTheScreen(),
  });
});
