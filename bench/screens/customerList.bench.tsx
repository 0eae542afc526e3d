// The client list with 10,000 clients: rows mounted in FlashList's jest setup (viewport 900, every
// item measured 100 high) on the first load, and the list requests sent while typing 8 characters
// 100 ms apart in its search box.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { verdict } from '../lib/figures';
import { benchBackOffice, printLines, renderModule, rowBound, settle } from './benchApp';
import { mountedCount } from './renderCounter';

const ROWS = 10_000;
const VIEWPORT = 900;
const ROW_HEIGHT = 100;

const backOffice = benchBackOffice(ROWS);

const mountedClients = () => mountedCount('CustomerRowView');

it('prints the rows the client list mounts and the requests its search sends', async () => {
  const bound = rowBound(VIEWPORT, ROW_HEIGHT);
  renderModule(backOffice(), 'ClientList');
  await waitFor(() => expect(mountedClients()).toBeGreaterThan(0), { timeout: 60000 });
  await settle();
  const firstLoad = mountedClients();
  const shown = screen.getAllByText(/ \d+$/).length;

  const before = backOffice().count('/Client/index');
  const field = screen.getByPlaceholderText('客户名称');
  const word = 'Fabricsx';
  for (let i = 1; i <= word.length; i += 1) {
    fireEvent.changeText(field, word.slice(0, i));
    await settle(100);
  }
  await settle(1500);
  const typed = backOffice().count('/Client/index') - before;

  printLines([
    `client list [jest, FlashList jest setup: viewport ${VIEWPORT}, rows ${ROW_HEIGHT} high, ${ROWS} clients; bound ${bound}]`,
    `  mounted rows, first load:   ${firstLoad} rows (${shown} names drawn)  ${verdict(firstLoad, bound)}`,
    `  typing 8 characters 100 ms apart in the search: ${typed} list requests  ${verdict(typed, 1)}`,
  ]);
});
