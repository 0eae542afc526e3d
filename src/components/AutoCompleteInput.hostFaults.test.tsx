/*
 * Runs the autocomplete field with the client lookup while the host is broken in one of two ways,
 * then again once it is restored. A client name read from the test host beforehand serves as both
 * the typed text and the row to look for. Each case waits for proof that the faulty lookup has
 * finished before checking that no row is drawn.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getClientComplete } from '../bridge/lookups';
import { expectNoTransportText } from '../testing/faultMatrix';
import { breakHost, type HostFault } from '../testing/hostFaults';
import { host } from '../testing/renderScreen';
import { AutoCompleteInput } from './AutoCompleteInput';

let queryClient: QueryClient;
let clientName = '';

beforeAll(async () => {
  const [row] = await host.query(
    'SELECT comp_name FROM company WHERE comp_type = 1 AND to_hide = 1 ORDER BY id LIMIT 1',
  );
  clientName = String(row?.comp_name ?? '');
  // An empty name would make the later checks for a missing or found row meaningless, so the suite
  // stops here instead.
  expect(clientName).not.toBe('');
});

beforeEach(() => {
  // the app's cache asks once more after a failure; here the answer is wanted at once
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
});

describe('a local lookup when the host fails', () => {
  it.each<[HostFault, string | null]>([
    ['executeNativeSql fails', '[executeSql] 调用失败:'],
    // rows that are no rows are left out: nothing to log, nothing odd drawn
    ['malformed rows', null],
  ])(
    '%s: the field stays usable, shows no rows, and finds them once the host is well',
    async (fault, logged) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const onValueChange = jest.fn();
      render(
        <QueryClientProvider client={queryClient}>
          <AutoCompleteInput
            formKey="client"
            placeholder="客户名称"
            onValueChange={onValueChange}
            fetchDataApi={getClientComplete}
          />
        </QueryClientProvider>,
      );
      const field = screen.getByPlaceholderText('客户名称');
      // Broken after rendering but before focus, so the lookups that focus and typing start meet
      // the fault.
      const restore = breakHost(fault);
      try {
        await act(async () => {
          fireEvent(field, 'focus');
          fireEvent.changeText(field, clientName.slice(0, 2));
        });
        if (logged) {
          await waitFor(() => expect(errors.mock.calls.map(([first]) => first)).toContain(logged));
        } else {
          // the lookup has asked the host and taken its answer in
          await waitFor(() => {
            const typed = queryClient
              .getQueryCache()
              .findAll()
              .filter(({ queryKey }) => queryKey.includes(clientName.slice(0, 2)));
            // Exactly one query for the typed term, at rest after one successful answer. Without
            // this wait, the missing row below could just mean that the answer had not arrived.
            expect(typed.map(({ state }) => [state.fetchStatus, state.dataUpdateCount])).toEqual([
              ['idle', 1],
            ]);
          });
        }
        expect(screen.queryByText(clientName)).not.toBeOnTheScreen();
        expectNoTransportText();
      } finally {
        // In finally, so a failed expectation does not leave the host broken for the next case.
        restore();
      }
      // The search term is part of the cache key, so the full name asks the restored host instead
      // of reusing the answer kept for its first two characters.
      fireEvent.changeText(field, clientName);
      expect(await screen.findByText(clientName, {}, { timeout: 3000 })).toBeOnTheScreen();
    },
  );
});
