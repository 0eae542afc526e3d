/*
 * Checks that the client detail survives a host whose router is missing or rejects the call. Three
 * presses are covered: the analysis button, a collection row and the back button. Each case names
 * the log line expected for the failure and a second press that must reach the host. Calls
 * recorded by the fake host are counted to prove that second press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { hostFaultMatrix } from '../../testing/hostFaults';
import { host, renderScreen, setupScreenServers } from '../../testing/renderScreen';

const servers = setupScreenServers();
const CLIENT = 20;

// Written once for the whole suite, since no case changes it. The single collection of 12345 cents
// is drawn as 123.45¥, a text the cases can find and press without ambiguity.
beforeAll(() => {
  const { db } = servers().sample;
  db.run('DELETE FROM receivable WHERE client_id = ? AND income_type > 0', [CLIENT]);
  db.run(
    `INSERT INTO receivable (client_id, basic_id, currency_id, paid_date, income_type, object_type,
      object_id, original_cents, discount_cents, should_cents, have_cents, need_cents, paid_type)
      VALUES (?, 1, 1, '2024-03-05', 1, 0, 0, 0, 0, 0, 12345, 0, 2)`,
    [CLIENT],
  );
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function openDetail() {
  renderScreen('ClientDetail', { id: CLIENT });
  expect(await screen.findByText('客户编号')).toBeOnTheScreen();
}

/**
 * Waits for the row itself, because `pressCollection` looks it up at once and would throw before
 * it is drawn.
 */
async function openCollections() {
  await openDetail();
  fireEvent.press(screen.getByRole('tab', { name: '收款信息' }));
  expect(await screen.findByText('123.45¥')).toBeOnTheScreen();
}

const calls = (operation: 'openUrl' | 'goBack') => host.routerCalls(operation).length;

/**
 * Builds the retry step without running it. The count is taken when the step runs, after the
 * failed attempt, so a call recorded earlier does not matter: with 1 before, exactly 2 must
 * follow, and a doubled call fails.
 */
function pressAgain(press: () => void, operation: 'openUrl' | 'goBack') {
  return async () => {
    const before = calls(operation);
    press();
    await waitFor(() => expect(calls(operation)).toBe(before + 1));
  };
}

const pressAnalysis = () => fireEvent.press(screen.getByLabelText('客户分析'));
const pressCollection = () => fireEvent.press(screen.getByText('123.45¥'));
const pressBack = () => fireEvent.press(screen.getByLabelText('返回'));

describe('client detail when the host fails', () => {
  hostFaultMatrix({
    actions: [
      {
        name: 'client analysis',
        faults: ['router bridge missing', 'openUrl rejects'],
        open: openDetail,
        run: pressAnalysis,
        logged: '[openUrl] 调用失败:',
        again: pressAgain(pressAnalysis, 'openUrl'),
      },
      {
        name: 'a collection',
        faults: ['router bridge missing', 'openUrl rejects'],
        open: openCollections,
        run: pressCollection,
        logged: '[openUrl] 调用失败:',
        // The failed opening must leave the list in place, so the same row can be pressed again.
        kept: () => expect(screen.getByText('123.45¥')).toBeOnTheScreen(),
        again: pressAgain(pressCollection, 'openUrl'),
      },
      {
        name: 'back to the host',
        faults: ['router bridge missing', 'goBack rejects'],
        open: openDetail,
        run: pressBack,
        logged: '[smartGoBack] 原生返回失败:',
        again: pressAgain(pressBack, 'goBack'),
      },
    ],
    alive: () => expect(screen.getByRole('tab', { name: '收款信息' })).toBeOnTheScreen(),
  });
});
