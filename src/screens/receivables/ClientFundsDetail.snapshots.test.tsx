// The receivables detail on a dead network: the entries and totals of its last loaded first page
// come back under the band; a refusal keeps the screen's own failure state.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { envelope, type Rec, rowsOf } from '../../../devkit/server/moduleClient';
import { getStorage } from '../../shell/store/simpleStorage';
import { rowsSettled, scrollToEndEvent } from '../../testing/faultMatrix';
import { mockListViewport } from '../../testing/pagedListLoads';
import {
  clientSettled,
  renderScreen,
  SESSIONS,
  setupScreenServers,
  signIn,
} from '../../testing/renderScreen';
import { getClientFundsList } from './fundsEndpoints';

const servers = setupScreenServers();
const PATH = '/ClientStat/view';
let company: Rec;

// The detail screen is opened with a full company record, so the tests share one taken from the
// server's list, which needs the sign-in first.
beforeAll(async () => {
  signIn(SESSIONS.admin);
  const rows = rowsOf(await envelope(getClientFundsList({ listRows: 50, nextPage: 1, total: 0 })));
  const found = rows.find((row) => row.client_id === 1);
  if (!found) throw new Error('ClientFundsDetail.snapshots: client 1 missing from the sample data');
  company = found;
});

mockListViewport(400);

/**
 * This spy is kept in a variable because a test below asserts that the failed load was logged; the
 * one on warn is just there for quiet.
 */
let consoleErrors: jest.SpyInstance;
beforeEach(() => {
  consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Ids come back in drawing order, so comparing two of these lists checks the order of the entries
 * as well as their presence.
 */
const entryIds = () =>
  screen.queryAllByTestId(/^funds\.detail\.entry\.\d+$/).map((entry) => String(entry.props.testID));

/** The totals bar's three cells as they read, e.g. "应收款 ¥1,234.00". */
const totals = () =>
  screen.getAllByRole('tab').map((cell) => String(cell.props.accessibilityLabel));

/**
 * Leaves a stored snapshot behind and returns what the screen showed, for comparison with the next
 * opening. Faults are set by the caller afterwards, since this load has to succeed.
 */
async function openAndKeep(): Promise<{ shown: string[]; shownTotals: string[] }> {
  const opened = renderScreen('ClientFundsDetail', { company });
  await rowsSettled(() => entryIds().length);
  const shown = entryIds();
  const shownTotals = totals();
  // Unmounting before the write is done could leave the next opening without a snapshot. The
  // one-element array also demands that a single list is kept.
  await waitFor(async () =>
    expect(await getStorage('list-snapshots')).toMatchObject({ entries: [expect.anything()] }),
  );
  opened.unmount();
  return { shown, shownTotals };
}

describe('receivables detail on a dead network', () => {
  // In these three modes the client gets no usable answer, be it a dropped connection, an HTTP 500
  // or a body that does not parse, and they all must lead to the same band.
  it.each(['drop', 'http500', 'badJson'] as const)(
    'a first page failing by %s shows the kept entries under the band; retry recovers',
    async (mode) => {
      const { shown, shownTotals } = await openAndKeep();
      servers().sample.setFaults({ mode, path: PATH });

      renderScreen('ClientFundsDetail', { company });
      // The snapshot was stored moments ago, so its age has to read as less than a minute.
      expect(await screen.findByText(/^离线数据 · 更新于 .*（不到1分钟前）$/)).toBeOnTheScreen();
      await waitFor(() => expect(entryIds()).toEqual(shown));
      expect(totals()).toEqual(shownTotals);
      expect(screen.queryByText('网络异常')).not.toBeOnTheScreen();
      expect(consoleErrors).toHaveBeenCalled();

      // The fault must be cleared before the press, or the retry would fail as the load did.
      servers().sample.clearFaults();
      fireEvent.press(screen.getByRole('button', { name: '重试' }));
      await clientSettled();
      // The entries on screen already equal the expected ones, so the band going away is the sign
      // that the retry loaded them afresh.
      expect(screen.queryByText(/^离线数据/)).not.toBeOnTheScreen();
      await waitFor(() => expect(entryIds()).toEqual(shown));
    },
  );

  it('a refusal with a status shows the screen’s own failure state', async () => {
    await openAndKeep();
    // Here the server does answer, with status 0 and a reason. That counts as a refusal, so the
    // stored entries stay hidden although openAndKeep has just saved them.
    servers().answer(PATH, { body: { status: 0, info: '服务暂停' } });

    renderScreen('ClientFundsDetail', { company });
    expect(await screen.findByText('网络异常')).toBeOnTheScreen();
    expect(screen.queryByText(/^离线数据/)).not.toBeOnTheScreen();
    expect(entryIds()).toEqual([]);
  });

  it('keeps every page loaded, not only the first', async () => {
    // each page a month of its own: its group row and two more entries
    const pageRows = (page: number) =>
      Array.from({ length: 3 }, (_, i) => ({
        paid_id: page * 100 + i,
        fmd_paid_date: `2024-0${page}-1${i}`,
        dml_need_paid: '1.00',
        currency_symbol: '¥',
        group_data:
          i === 0
            ? { month: `2024-0${page}`, is_group: 1, edml_original_money: '3.00' }
            : { month: `2024-0${page}`, is_group: 0 },
      }));
    // The handler reads this flag on each request, so setting it later cuts the network without
    // registering another answer.
    let failing = false;
    servers().answer(PATH, (request) => {
      if (failing) return { drop: true };
      const page = Number(request.form.nextPage);
      // Pages 1 and 2 hold three rows each, with ids 100 to 102 and 200 to 202; a later page would
      // come back empty.
      const list = page <= 2 ? pageRows(page) : [];
      const fixed_config = { login_user: { id: 1 } };
      return { body: { status: 1, list: { list }, pageInfo: { totalPages: 2 }, fixed_config } };
    });
    // a sticky month header is drawn twice
    const monthShown = async (month: string) =>
      expect((await screen.findAllByText(`${month} ▼`)).length).toBeGreaterThan(0);
    const opened = renderScreen('ClientFundsDetail', { company });
    await monthShown('2024-01');
    // A content height far beyond what two short pages need makes the event count as reaching the
    // end, which asks for page 2.
    fireEvent.scroll(screen.getByTestId('funds.detail.list'), scrollToEndEvent(400, 100_000));
    await monthShown('2024-02');
    await clientSettled();
    const shown = entryIds();
    // Storage has two levels: the index gives the id of the entry, and the rows lie under a key
    // built from that id. Until both are written the match fails and waitFor tries again. Six rows
    // are two pages of three, so a snapshot of the first page alone does not pass.
    await waitFor(async () => {
      const index = (await getStorage('list-snapshots')) as { entries: { id: string }[] } | null;
      const kept = await getStorage(`list-snapshot:${index?.entries[0]?.id ?? ''}`);
      expect(kept).toMatchObject({ rows: Array.from({ length: 6 }, () => expect.anything()) });
    });
    opened.unmount();
    // Set after the unmount, so that the first screen's requests were answered and the second
    // screen's are dropped.
    failing = true;

    renderScreen('ClientFundsDetail', { company });
    expect(await screen.findByText(/^离线数据 · 更新于 /)).toBeOnTheScreen();
    await monthShown('2024-01');
    await monthShown('2024-02');
    expect(entryIds()).toEqual(shown);
  });
});
