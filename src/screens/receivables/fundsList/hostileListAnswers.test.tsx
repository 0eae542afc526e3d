// The receivables list screen against answers no sound server sends: it must keep drawing.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';

import { createScreenWithProps } from '../../../shell/navigation/createScreenWithProps';
import type { RootStackParamList } from '../../../shell/navigation/navigationTypes';
import { setupRecordingServer } from '../../../testing/setupRecordingServer';
import { ClientFundsList } from '../ClientFundsList';

const server = setupRecordingServer();
const Stack = createNativeStackNavigator<RootStackParamList>();
const FundsListScreen = createScreenWithProps(ClientFundsList);

/**
 * Rows are told apart by their drawn name: row(7) must appear as "客户7", which is the text the
 * cases search for.
 */
const row = (id: number) => ({ id, client_name: `客户${id}`, dml_total_need_paid: '1.00' });
/**
 * Sent along with each answer here, so that the answers differ only in the hostile part: the list
 * or its page count.
 */
const FIXED = { purview: { ClientStat: ['view'] } };

function renderList(queryClient: QueryClient) {
  render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="ClientFundsList" component={FundsListScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
}

let queryClient: QueryClient;
// A new client for each case keeps an answer cached by one case from being drawn in the next.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  queryClient = new QueryClient();
});
afterEach(() => queryClient.clear());

describe('hostile receivables list answers', () => {
  // The second column is the entire list member of the answer, wrapper included. The third is a
  // name that must be drawn, or null where the answer holds no usable row.
  it.each<[string, unknown, string | null]>([
    ['null and non-record rows', { list: [null, 3, 'x', [1], row(1), true] }, '客户1'],
    ['a list that is a text', 'rows', null],
    ['rows that are a record', { list: { id: 1 } }, null],
    ['10,000 rows', { list: Array.from({ length: 10_000 }, (_, i) => row(i + 1)) }, '客户1'],
  ])('draws %s', async (_title, list, shown) => {
    server().reply(() => ({
      body: { status: 1, list, pageInfo: { totalPages: 1 }, fixed_config: FIXED },
    }));
    renderList(queryClient);
    // Waiting for the request first makes sure the screen really asked for the hostile answer, as
    // the search field could be on screen without it.
    await waitFor(() => expect(server().requests).toHaveLength(1));
    // With no row to look for, the search field's placeholder stands as the sign that the screen
    // is still drawn.
    if (shown) expect(await screen.findByText(shown)).toBeOnTheScreen();
    else await waitFor(() => expect(screen.getByPlaceholderText('客户名称')).toBeOnTheScreen());
  });

  // 2 ** 60 lies above the largest integer a number holds exactly (2 ** 53 - 1), so adding 1 to it
  // changes nothing.
  it.each<[string, unknown]>([
    ['a negative page count', -4],
    ['a fractional page count', 1.5],
    ['an absurd page count', 2 ** 60],
    ['a page count that is a record', { n: 2 }],
  ])('draws the rows of an answer with %s', async (_title, totalPages) => {
    server().reply(() => ({
      body: { status: 1, list: { list: [row(7)] }, pageInfo: { totalPages }, fixed_config: FIXED },
    }));
    renderList(queryClient);
    expect(await screen.findByText('客户7')).toBeOnTheScreen();
  });
});
