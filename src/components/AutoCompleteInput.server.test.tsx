/*
 * Tests the autocomplete field with lookups against a running development server, from typing to
 * the reported choice. One server serves the whole file, while settings, session cache, base URL
 * and query cache are set afresh before each test. That setup must come before a field is focused,
 * because focusing starts a request.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { startServer } from '../../devkit/server/createServer';
import { SESSIONS } from '../../devkit/server/sessions';
import { refreshBaseURL, resetSessionCache } from '../net/HttpClient';
import { getCountryNameComplete, getProvinceNameComplete } from '../net/serverLookups';
import { useAppStore } from '../shell/store/useAppStore';
import { AutoCompleteInput } from './AutoCompleteInput';
import type { AutoCompleteFetch } from './autoCompleteRows';

let server: Awaited<ReturnType<typeof startServer>>;
let queryClient: QueryClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests read the real address from server.url.
  server = await startServer({ port: 0, quiet: true });
});

afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  useAppStore.getState().actions.updateSettings({
    apiUrl: server.url,
    session: SESSIONS.admin,
    baseQuery: { session_id: SESSIONS.admin },
  });
  // The cached session is dropped and the client pointed at this server, whose address is known
  // once it has started.
  resetSessionCache();
  refreshBaseURL(server.url);
  queryClient = new QueryClient();
});

afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
});

function renderField(fetchDataApi: AutoCompleteFetch, where = '') {
  const onValueChange = jest.fn();
  render(
    <QueryClientProvider client={queryClient}>
      <AutoCompleteInput
        formKey="country_id"
        placeholder="国家名称"
        where={where}
        fetchDataApi={fetchDataApi}
        onValueChange={onValueChange}
      />
    </QueryClientProvider>,
  );
  return { onValueChange, field: screen.getByPlaceholderText('国家名称') };
}

it('offers the server rows for the typed term and reports the chosen one with its id', async () => {
  const { field, onValueChange } = renderField(getCountryNameComplete);
  fireEvent(field, 'focus');
  fireEvent.changeText(field, '意大');
  fireEvent.press(await screen.findByText('意大利'));
  // The id is the server's own, so just its type is checked, along with the exact name.
  expect(onValueChange).toHaveBeenCalledWith(
    expect.objectContaining({ id: expect.any(Number), value: '意大利' }),
  );
});

it('shows the empty text when the server has nothing for the term', async () => {
  const { field } = renderField(getProvinceNameComplete, 'parent_id=');
  fireEvent(field, 'focus');
  // Nothing was typed: focusing alone looks up the empty term.
  expect(await screen.findByText('暂无数据')).toBeTruthy();
});
