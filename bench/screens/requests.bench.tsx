// Requests sent while typing 8 characters 100 ms apart in the list's search box, and while re-opening an
// autocomplete field of the filter panel within its 30 s freshness.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getInstalledHostSimulator } from '../../devkit/host/hostSimulator';
import { verdict } from '../lib/figures';
import { benchBackOffice, printLines, renderModule, settle, waitForListRows } from './benchApp';

/**
 * One test drives the rendered list through text changes, a press and focus events, and gets each
 * figure by subtracting an earlier reading of a running counter from a later one. The order of
 * steps matters: the search is cleared and left to settle before the filter panel opens, and the
 * first open of the field comes before the re-open that is compared with it.
 */
const backOffice = benchBackOffice();
const host = getInstalledHostSimulator();

// well within the lookups' 30 s freshness
const REOPEN_AFTER_MS = 3000;

const sqlCalls = () => host.calls.filter((call) => 'service' in call).length;

it('prints the requests typing and re-opening a lookup send', async () => {
  renderModule(backOffice());
  await waitForListRows();

  const listBefore = backOffice().count('/ClientStat/index');
  const field = screen.getByPlaceholderText('客户名称');
  const word = 'Fabricsx';
  // changeText replaces the whole value, so each step sends a longer prefix: "F", "Fa", up to the
  // full 8 letters.
  for (let i = 1; i <= word.length; i += 1) {
    fireEvent.changeText(field, word.slice(0, i));
    await settle(100);
  }
  await settle(1500);
  const typed = backOffice().count('/ClientStat/index') - listBefore;
  fireEvent.changeText(field, '');
  await settle(1500);

  fireEvent.press(screen.getByLabelText('筛选'));
  await settle(600);
  const company = () => screen.getByPlaceholderText('公司名称');
  const lookups = () => backOffice().count('/AutoComplete/') + sqlCalls();
  const beforeFirst = lookups();
  fireEvent(company(), 'focus');
  // Focus has to cause at least one lookup here, or the test fails; a later 0 for the re-open
  // therefore cannot come from a field that never asks.
  await waitFor(() => expect(lookups()).toBeGreaterThan(beforeFirst), { timeout: 10000 });
  await settle(600);
  const firstOpen = lookups() - beforeFirst;
  fireEvent(company(), 'blur');
  await settle(REOPEN_AFTER_MS);

  const beforeReopen = lookups();
  fireEvent(company(), 'focus');
  await settle(1500);
  const reopen = lookups() - beforeReopen;

  printLines([
    '[requests, jest against the sample server]',
    `  typing 8 characters 100 ms apart in the list search: ${typed} list requests  ${verdict(typed, 1)}`,
    `  first open of the company lookup: ${firstOpen} lookups`,
    `  re-opening it ${REOPEN_AFTER_MS / 1000} s later: ${reopen} lookups  ${verdict(reopen, 0)}`,
  ]);
});
