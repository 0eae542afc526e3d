/*
 * Gives the shared overlap fuzz one open detail screen and a weighted set of actions that change
 * or reload its list: mode, amount tab, sort, refreshes and paging. The two row readers at the end
 * reduce a server answer and the list's own data to the same form, paid_id strings, so that they
 * can be compared.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { envelope, type Rec, rowsOf } from '../../../devkit/server/moduleClient';
import { scrollToEndEvent } from '../../testing/faultMatrix';
import { listRowIds, overlapFuzz } from '../../testing/overlapFuzz';
import {
  hostRefreshAction,
  mockListViewport,
  pullToRefreshAction,
} from '../../testing/pagedListLoads';
import { renderScreen, SESSIONS, setupScreenServers, signIn } from '../../testing/renderScreen';
import type { FundsDisplayItem } from './fundsDetail/fundsGrouping';
import { getClientFundsList } from './fundsEndpoints';

const servers = setupScreenServers();
const VIEWPORT = 400;
/** A client with many pages of entries; a first page lays out about 2,100 points high. */
let company: Rec;

beforeAll(async () => {
  signIn(SESSIONS.admin);
  const rows = rowsOf(await envelope(getClientFundsList({ listRows: 50, nextPage: 1, total: 0 })));
  const found = rows.find((row) => row.client_id === 1);
  if (!found) throw new Error('ClientFundsDetail.overlap: client 1 missing from the sample data');
  company = found;
});

mockListViewport(VIEWPORT);

const entryIds = () => screen.queryAllByTestId(/^funds\.detail\.entry\.\d+$/);

describe('receivables detail under overlapping requests', () => {
  overlapFuzz({
    servers,
    paths: ['/ClientStat/view'],
    open: async () => {
      renderScreen('ClientFundsDetail', { company });
      await waitFor(() => expect(entryIds().length).toBeGreaterThan(0));
    },
    actions: [
      {
        name: 'mode',
        weight: 2,
        run: (random) =>
          fireEvent.press(screen.getByRole('tab', { name: random.pick(['全部明细', '未结清']) })),
      },
      {
        name: 'amount tab',
        weight: 2,
        run: (random) => {
          // The labels are followed by amounts, so the tabs are matched by prefix; while none is
          // drawn the action does nothing.
          const tabs = screen.queryAllByRole('tab', { name: /^(应收款|已收款|欠款)/ });
          if (tabs.length > 0) fireEvent.press(random.pick(tabs));
        },
      },
      {
        name: 'sort',
        weight: 1,
        // The arrow shows the current direction and flips, so either one has to match.
        run: () => fireEvent.press(screen.getByText(/^时间[↑↓]$/)),
      },
      pullToRefreshAction(),
      hostRefreshAction('NativeNotClientList'),
      {
        name: 'next page',
        weight: 3,
        run: () => {
          const list = screen.getByTestId('funds.detail.list');
          // Sending 1200 before 2200 keeps the second event from repeating the height left by an
          // earlier run of this action.
          fireEvent.scroll(list, scrollToEndEvent(VIEWPORT, 1200));
          fireEvent.scroll(list, scrollToEndEvent(VIEWPORT, 2200));
        },
      },
    ],
    rowsOfAnswer: (body) => listRowIds(body, (row) => String(row.paid_id)),
    // Date items are headings without an entry and are dropped: a date followed by entries 7 and 8
    // gives ['7', '8'].
    rowsShown: (data) =>
      (data as FundsDisplayItem[]).flatMap((item) =>
        item.type === 'date' ? [] : [String(item.entry.paid_id)],
      ),
  });
});
