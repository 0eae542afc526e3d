// While a screen shows the rows of an earlier load under the offline band, a share, a follow or an
// opening of a form says it needs the network instead of acting on what may be out of date.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { envelope, type Rec, rowsOf } from '../../devkit/server/moduleClient';
import { getStorage } from '../shell/store/simpleStorage';
import { TOAST_TEXTS } from '../shell/toast/toast';
import { mockListViewport } from '../testing/pagedListLoads';
import {
  clientSettled,
  host,
  renderScreen,
  SESSIONS,
  setupScreenServers,
  signIn,
} from '../testing/renderScreen';
import { getClientFundsList } from './receivables/fundsEndpoints';

const servers = setupScreenServers();
mockListViewport(400);

let company: Rec;
// The receivables case needs a whole company record as its route parameter, so one is read from
// the server's list once; if client 1 is absent, the suite stops here with a clear message.
beforeAll(async () => {
  signIn(SESSIONS.admin);
  const rows = rowsOf(await envelope(getClientFundsList({ listRows: 50, nextPage: 1, total: 0 })));
  const found = rows.find((row) => row.client_id === 1);
  if (!found) throw new Error('offlineOnly: client 1 missing from the sample data');
  company = found;
});

beforeEach(() => {
  // the failed load logs its error
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

interface OnlineOnlyCase {
  open: () => ReturnType<typeof renderScreen>;
  /** the load that fails on the second opening */
  path: string;
  press: () => Promise<void>;
}

/**
 * open runs twice per case, first for a good load and then with its path dropped. press is async
 * because the control may not be drawn yet when it is called.
 */
const CASES: [string, OnlineOnlyCase][] = [
  [
    'the client list’s new-client button',
    {
      open: () => renderScreen('ClientList'),
      path: '/Client/index',
      press: async () => fireEvent.press(await screen.findByRole('button', { name: '新增客户' })),
    },
  ],
  [
    'the client detail’s edit button',
    {
      open: () => renderScreen('ClientDetail', { id: 22 }),
      path: '/Client/view',
      press: async () => fireEvent.press(await screen.findByRole('button', { name: '编辑客户' })),
    },
  ],
  [
    'the receivables detail’s statement share',
    {
      open: () => renderScreen('ClientFundsDetail', { company }),
      path: '/ClientStat/view',
      press: async () => fireEvent.press(await screen.findByRole('button', { name: '分享' })),
    },
  ],
  [
    'a load container’s heart',
    {
      open: () => renderScreen('LoadContainerList'),
      path: '/LoadContainer/index',
      // The [^.]+ part stands for an id without dots, as in logistics.row.17.heart. Several rows
      // may match, and the first one found will do.
      press: async () => {
        const [heart] = await screen.findAllByTestId(/^logistics\.row\.[^.]+\.heart$/);
        fireEvent.press(heart);
      },
    },
  ],
];

describe.each(CASES)('%s under the offline band', (_name, { open, path, press }) => {
  it('says it needs the network and neither sends, opens nor navigates', async () => {
    const first = open();
    // The snapshot must be in storage before the unmount, or the second opening could have nothing
    // to show under the band. toMatchObject also compares array lengths, so exactly one entry has
    // to be kept.
    await waitFor(async () =>
      expect(await getStorage('list-snapshots')).toMatchObject({ entries: [expect.anything()] }),
    );
    first.unmount();
    servers().sample.setFaults({ mode: 'drop', path });

    const { currentRoute } = open();
    expect(await screen.findByText(/^离线数据 · 更新于 /)).toBeOnTheScreen();
    // Settling before the baselines are read keeps the opening's own requests from being counted
    // as the press's. The counts are stored as numbers because both arrays can go on growing.
    await clientSettled();
    const route = currentRoute().name;
    const sent = servers().requests.length;
    const hostCalls = host.calls.length;

    await press();
    expect(await screen.findByText(TOAST_TEXTS.offlineOnly)).toBeOnTheScreen();
    // A request or navigation that starts late would slip past the three comparisons below without
    // this second wait.
    await clientSettled();
    expect(currentRoute().name).toBe(route);
    expect(servers().requests.length).toBe(sent);
    expect(host.calls.length).toBe(hostCalls);
  });
});
