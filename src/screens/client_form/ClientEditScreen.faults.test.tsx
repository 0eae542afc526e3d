/*
 * Runs the client edit screen through injected server faults, handing faultMatrix three loads:
 * opening the record, opening it and pulling the page down again, and saving. For a load, open
 * brings the screen to the point under test, kept states what must hold after the fault, and again
 * repeats the action and expects it to work. The save load passes its typed mobile and the stored
 * one between these steps in module variables, so its open has to run before its kept and again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { quietConsole } from '../../../devkit/server/moduleClient';
import {
  FAULT_NAMES,
  faultMatrix,
  type FaultName,
  type MatrixLoad,
  pullToRefresh,
  READ_FAULTS,
  TRANSPORT_FAULTS,
} from '../../testing/faultMatrix';
import { clientSettled, renderScreen, setupScreenServers } from '../../testing/renderScreen';

const servers = setupScreenServers();
const CLIENT = { id: 9, comp_name: 'Marea Fabrics Ltd.' };
const LOAD_PATH = '/Client/edit';
const SAVE_PATH = '/Client/update';

beforeEach(() => quietConsole());
afterEach(() => jest.restoreAllMocks());

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * Reads the sample database directly, so the save checks compare what was stored and not what the
 * form shows.
 */
const storedMobile = () =>
  String(servers().sample.db.get('SELECT mobile FROM client WHERE id = ?', [CLIENT.id])?.mobile);

function renderEdit() {
  renderScreen('ClientEdit', { from: 'ClientDetail', client: CLIENT, timestamp: 'now' });
}

/**
 * Returns only when the record's number is shown, the client has settled and the overlay is gone,
 * so a fault met later belongs to the save.
 */
async function openEdit() {
  renderEdit();
  expect(await screen.findByDisplayValue('C0009')).toBeOnTheScreen();
  await clientSettled();
  expect(screen.queryByTestId('loading.overlay')).not.toBeOnTheScreen();
}

/**
 * The async act lets the promise work started by the press run before the test goes on.
 */
async function pressSave() {
  await act(async () => {
    fireEvent.press(screen.getByText('保存'));
  });
}

let typed = '';
let mobileBefore = '';
let attempt = 0;

/** The form refuses a save in its own words: the field errors by the form's labels. */
function saveOutcome(fault: FaultName) {
  // Only status2 has a toast of its own here, one line per refused field; other faults return
  // undefined.
  if (fault === 'status2') return { toast: '客户名称：已存在\n手机：格式不正确' };
  return undefined;
}

const loads: MatrixLoad[] = [
  {
    name: 'record load',
    path: LOAD_PATH,
    faults: READ_FAULTS,
    onOpen: true,
    open: async () => {
      renderEdit();
    },
    kept: async (fault) => {
      await clientSettled();
      expect(screen.queryByTestId('loading.overlay')).not.toBeOnTheScreen();
      // an answer that never came is not a client without data (a refusal may well be one)
      if (TRANSPORT_FAULTS.includes(fault)) {
        expect(screen.getByText('网络异常')).toBeOnTheScreen();
        expect(screen.queryByText('暂无数据')).not.toBeOnTheScreen();
      }
      // nothing was loaded, so nothing can be saved over the client
      expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
      // Pressing the disabled button as well proves that no request leaves, not just that the
      // button looks disabled.
      await pressSave();
      expect(servers().formsTo(SAVE_PATH)).toHaveLength(0);
    },
    again: async () => {
      // the user leaves and opens the client again
      screen.unmount();
      await openEdit();
    },
    asks: { id: String(CLIENT.id) },
  },
  {
    name: 'record load, pulled down again',
    path: LOAD_PATH,
    faults: READ_FAULTS,
    onOpen: true,
    open: async () => {
      renderEdit();
    },
    kept: async () => {
      await clientSettled();
      expect(screen.queryByTestId('loading.overlay')).not.toBeOnTheScreen();
      expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
    },
    again: async () => {
      // the page without a form loads again when pulled down, staying on the screen
      await pullToRefresh();
      expect(await screen.findByDisplayValue('C0009')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
    },
    asks: { id: String(CLIENT.id) },
  },
  {
    name: 'save',
    path: SAVE_PATH,
    faults: FAULT_NAMES,
    open: async () => {
      await openEdit();
      // The counter makes each number new: attempt 1 types 13900000001, attempt 2 types
      // 13900000002. A value stored by an earlier run therefore cannot satisfy the check in again.
      attempt += 1;
      typed = `139${String(attempt).padStart(8, '0')}`;
      mobileBefore = storedMobile();
      fireEvent.changeText(input('请输入手机'), typed);
    },
    run: pressSave,
    kept: async () => {
      await clientSettled();
      expect(screen.queryByTestId('loading.overlay')).not.toBeOnTheScreen();
      // a failed save leaves the form as it was, ready to save again
      expect(screen.getByDisplayValue(typed)).toBeOnTheScreen();
      expect(screen.getByDisplayValue('Marea Fabrics Ltd.')).toBeOnTheScreen();
      expect(screen.getByText('保存')).toBeEnabled();
      // The form keeps the new number while the database must still hold the one read in open.
      expect(storedMobile()).toBe(mobileBefore);
    },
    again: async () => {
      await pressSave();
      // Polled, because the press may return before the update has reached the database.
      await waitFor(() => expect(storedMobile()).toBe(typed));
    },
    asks: { id: String(CLIENT.id) },
    outcome: saveOutcome,
  },
];

describe('client edit form under faults', () => {
  faultMatrix({
    servers,
    loads,
    alive: () => expect(screen.getByText('保存')).toBeOnTheScreen(),
  });
});
