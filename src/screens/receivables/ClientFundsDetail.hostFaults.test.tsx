/*
 * Checks the detail screen against a host that cannot open a link or go back. Each action names
 * the faults to try, the button to press and the log text expected, and its repeat step demands
 * exactly one more host call. The alive check looks for drawn entries, so the screen has to be
 * opened with its rows loaded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { envelope, type Rec, rowsOf } from '../../../devkit/server/moduleClient';
import { hostFaultMatrix } from '../../testing/hostFaults';
import {
  host,
  renderScreen,
  SESSIONS,
  setupScreenServers,
  signIn,
} from '../../testing/renderScreen';
import { getClientFundsList } from './fundsEndpoints';

setupScreenServers();
let company: Rec;

beforeAll(async () => {
  signIn(SESSIONS.admin);
  const rows = rowsOf(await envelope(getClientFundsList({ listRows: 50, nextPage: 1, total: 0 })));
  const found = rows.find((row) => row.client_id === 4);
  if (!found)
    throw new Error('ClientFundsDetail.hostFaults: client 4 missing from the sample data');
  company = found;
});

/**
 * Returns once an entry is drawn, so the press that follows acts on a loaded screen.
 */
async function openDetail() {
  renderScreen('ClientFundsDetail', { company });
  await waitFor(() =>
    expect(screen.queryAllByTestId(/^funds\.detail\.entry\.\d+$/).length).toBeGreaterThan(0),
  );
}

/**
 * Counts the calls recorded so far. The repeat steps compare with a count taken just before the
 * press, so earlier attempts do not matter: 1 before must become 2.
 */
const calls = (operation: 'openUrl' | 'goBack') => host.routerCalls(operation).length;

describe('receivables detail when the host fails', () => {
  hostFaultMatrix({
    actions: [
      {
        name: 'share',
        faults: ['router bridge missing', 'openUrl rejects'],
        open: openDetail,
        run: () => fireEvent.press(screen.getByRole('button', { name: '分享' })),
        logged: 'ClientFundsDetail: 分享失败:',
        again: async () => {
          const before = calls('openUrl');
          fireEvent.press(screen.getByRole('button', { name: '分享' }));
          await waitFor(() => expect(calls('openUrl')).toBe(before + 1));
        },
      },
      {
        name: 'back to the host',
        faults: ['router bridge missing', 'goBack rejects'],
        open: openDetail,
        run: () => fireEvent.press(screen.getByTestId('header.back')),
        logged: '[smartGoBack] 原生返回失败:',
        again: async () => {
          const before = calls('goBack');
          fireEvent.press(screen.getByTestId('header.back'));
          await waitFor(() => expect(calls('goBack')).toBe(before + 1));
        },
      },
    ],
    // the entries are still there to read and tap
    alive: () =>
      expect(screen.queryAllByTestId(/^funds\.detail\.entry\.\d+$/).length).toBeGreaterThan(0),
  });
});
