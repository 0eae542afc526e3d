/*
 * Runs the shared fault matrix over the receivables list. The loads common to paged lists come
 * from pagedListLoads, and a name search is added as one more. Each load says how to start it,
 * what must survive a failure and how to ask again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  faultMatrix,
  type MatrixLoad,
  pullToRefresh,
  READ_FAULTS,
} from '../../testing/faultMatrix';
import { mockListViewport, pagedListLoads } from '../../testing/pagedListLoads';
import { setupScreenServers } from '../../testing/renderScreen';

const servers = setupScreenServers();
const VIEWPORT = 400;
const PATH = '/ClientStat/index';
const FIRST_CLIENT = 'Aurora Fabrics Ltd.';

mockListViewport(VIEWPORT);

const list = pagedListLoads({
  servers,
  route: 'ClientFundsList',
  path: PATH,
  listTestID: 'funds.list',
  viewport: VIEWPORT,
  // Queried on each call, so the ids are those of the rows drawn at that moment.
  rowIds: () =>
    screen.queryAllByTestId(/^funds\.list\.row\./).map((row) => String(row.props.testID)),
  emptyText: '暂无客户数据',
  hostEvent: 'NativeNotClientList',
  firstPageText: FIRST_CLIENT,
});

const loads: MatrixLoad[] = [
  ...list.loads,
  {
    name: 'search',
    path: PATH,
    faults: READ_FAULTS,
    open: list.openWithFirstPage,
    run: () => {
      fireEvent.changeText(screen.getByPlaceholderText('客户名称'), 'Fiore');
    },
    // A refused request is not expected in the server's record, so only the other faults wait for
    // the form to arrive there.
    kept: async (fault) => {
      if (fault !== 'refused')
        await waitFor(() =>
          expect(servers().lastFormTo(PATH)).toMatchObject({ 'like[comp_name]': 'Fiore' }),
        );
      // what the user typed stays in the field
      expect(screen.getByPlaceholderText('客户名称').props.value).toBe('Fiore');
    },
    // The refresh must repeat the search: Fiore's row appears and the unfiltered first client
    // stays away.
    again: async () => {
      await pullToRefresh();
      expect(await screen.findByText('Fiore Tessuti Co.')).toBeOnTheScreen();
      expect(screen.queryByText(FIRST_CLIENT)).not.toBeOnTheScreen();
    },
    asks: { 'like[comp_name]': 'Fiore', nextPage: '1' },
  },
];

describe('receivables list under faults', () => {
  faultMatrix({
    servers,
    loads,
    alive: () => expect(screen.getByPlaceholderText('客户名称')).toBeOnTheScreen(),
  });
});
