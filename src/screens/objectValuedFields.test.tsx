// Rows and titles drawn from fields no sound server or host sends: a record or a list where a text
// belongs draws as an empty field (with the row's own stand-in for one), never as "[object Object]".
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { quietConsole } from '../../devkit/server/moduleClient';
import type { RouteName } from '../shell/navigation/navigationTypes';
import { mockListViewport } from '../testing/pagedListLoads';
import { host, renderScreen, setupScreenServers } from '../testing/renderScreen';

const servers = setupScreenServers();
// Tests have no real layout, so the lists are given a height to draw their rows in.
mockListViewport(400);

// Done before each test and not once, because restoreAllMocks puts Jest's spies back after every
// test.
beforeEach(() => quietConsole());
afterEach(() => jest.restoreAllMocks());

/**
 * An answer with one row on a single page. The second argument becomes `fixed_config`, through
 * which a case supplies permissions or the signed-in user.
 */
const listBody = (row: Record<string, unknown>, fixedConfig: Record<string, unknown>) => ({
  body: {
    status: 1,
    list: { list: [row] },
    pageInfo: { totalPages: 1 },
    fixed_config: fixedConfig,
  },
});

/** Opens a tab of the client detail once its record is drawn. */
async function openTab(name: '收款信息' | '销售单明细') {
  // findByText waits for the record, while getByRole below looks only once and would throw if the
  // tabs weren't drawn yet.
  expect(await screen.findByText('客户编号')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name }));
}

/**
 * One case of the table: what the server answers, how to reach the row, and the text the row must
 * draw.
 */
interface RowCase {
  route: RouteName;
  params?: Record<string, unknown>;
  /**
   * Besides naming the request to answer, the path decides which date the client detail cases
   * expect.
   */
  path: string;
  answer: ReturnType<typeof listBody>;
  /**
   * Given only where the list sits behind a tab of the client detail; the other routes show their
   * list straight away.
   */
  open?: () => Promise<void>;
  /**
   * A function, because the table is built before any screen is rendered.
   */
  row: () => Promise<ReactTestInstance>;
  /**
   * The row's texts joined in drawing order with nothing between them, so two columns reading "-"
   * and "0" give "-0".
   */
  shown: string;
}

/**
 * Returns a function so that the search starts when the case runs it, not while the table is being
 * built.
 */
const byTestID = (testID: string) => () => screen.findByTestId(testID);

/** The touchable row that draws `text`. */
const rowDrawing = (text: string) => async () => {
  // The text found is nested inside the row, so the walk goes up through the parents to the
  // nearest one with the role "button", whose content is the whole row.
  let node: ReactTestInstance | null = await screen.findByText(text);
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  // The walk ends at null when no ancestor is a button; throwing here names the text that was
  // looked for.
  if (!node) throw new Error(`test: no row draws ${text}`);
  return node;
};

describe('a row whose fields are records and lists', () => {
  // The dashes can be counted from rowCells. The container case gives "♡" because nobody follows
  // it, then date, logistics name, shipping name, quantity and volume: five dashes. The logistics
  // dash appears only because the user is an administrator, and the middle cell adds nothing. The
  // in-stock case fills all six columns and has no heart. A blank quantity or volume also loses
  // its unit, so neither 米 nor 卷 shows up.
  it.each<[string, RowCase]>([
    [
      'client list: name, grade and salesman empty',
      {
        route: 'ClientList',
        path: '/Client/index',
        answer: listBody(
          { id: 501, comp_name: { zh: '名' }, client_grade: ['A'], employee_no: { no: 7 } },
          { purview: { Client: ['view'] } },
        ),
        row: byTestID('client.list.row.501'),
        shown: '›',
      },
    ],
    [
      'receivables list: "-" for the name, "0" for the amount, no currency',
      {
        route: 'ClientFundsList',
        path: '/ClientStat/index',
        answer: listBody(
          {
            id: 601,
            client_name: { zh: '名' },
            dml_total_need_paid: ['12.00'],
            currency_symbol: { s: '€' },
          },
          { purview: { ClientStat: ['view'] } },
        ),
        row: byTestID('funds.list.row.601'),
        shown: '-0',
      },
    ],
    [
      'load containers: "-" in every column',
      {
        route: 'LoadContainerList',
        params: { id: 3 },
        path: '/LoadContainer/index',
        answer: listBody(
          {
            id: 701,
            follow_user_ids: '',
            fmd_load_date: { d: 1 },
            logistics_name: ['远洋'],
            shipping_name: {},
            edml_sum_quantity: { q: 1 },
            dml_sum_volume: [36],
          },
          { login_user: { id: 1, is_admin: 1 } },
        ),
        row: byTestID('logistics.row.701'),
        shown: '♡-----',
      },
    ],
    [
      'in-stock records: "-" in every column',
      {
        route: 'InstockList',
        params: { id: 3 },
        path: '/Instock/index',
        answer: listBody(
          {
            id: 702,
            fmd_real_arrive_date: {},
            w_name: ['一号仓'],
            logistics_name: { n: 1 },
            shipping_method_name: [],
            sun_quantity: { q: 1 },
            sum_volume: ['12'],
          },
          { login_user: { id: 1, is_admin: 1 } },
        ),
        row: byTestID('logistics.row.702'),
        shown: '------',
      },
    ],
    [
      'collections: no name, the next amount and currency field, dated by paid_date',
      {
        route: 'ClientDetail',
        params: { id: 25 },
        path: '/ClientFunds/index',
        answer: listBody(
          {
            id: 801,
            comp_name: { zh: '名' },
            fmd_paid_date: { d: 1 },
            paid_date: '2024-03-07',
            edml_money: ['9'],
            money: '7.10',
            currency_symbol: {},
            currency_no: 'EUR',
            dd_paid_type: { t: 1 },
          },
          {},
        ),
        // `edml_money` is a list and `currency_symbol` a record, so the row falls back to `money`
        // and `currency_no`: "7.10" and "EUR" draw as "7.1EUR".
        open: () => openTab('收款信息'),
        row: rowDrawing('7.1EUR'),
        shown: '7.1EUR',
      },
    ],
    [
      'sales: no name or number, 0 for what is missing, dated by sale_date',
      {
        route: 'ClientDetail',
        params: { id: 25 },
        path: '/SaleOrder/index',
        answer: listBody(
          {
            id: 901,
            client_name: {},
            sale_order_no: ['XS-1'],
            fmd_sale_date: { d: 1 },
            sale_date: '2024-03-05 10:00:00',
            edml_money: { m: 1 },
            currency_symbol: [],
            currency_no: 'USD',
            dml_sum_volume: {},
            edml_sum_quantity: ['3'],
          },
          {},
        ),
        // No usable amount is left here, so the row reads 0 with the currency number, "0USD". The
        // name and order number add no text, and volume and quantity add a 0 each, which makes
        // "0USD00".
        open: () => openTab('销售单明细'),
        // name, amount; order number, volume, quantity
        row: rowDrawing('0USD'),
        shown: '0USD00',
      },
    ],
  ])('%s', async (_case, { route, params, path, answer, open, row, shown }) => {
    // The answer has to be in place before the screen renders, because rendering is what sets off
    // the loading.
    servers().answer(path, answer);
    renderScreen(route, params);
    // Cases without `open` simply go on, as awaiting undefined does nothing.
    await open?.();
    // The match is exact, so a unit or a currency left beside a blank value fails the case too.
    expect(await row()).toHaveTextContent(shown, { exact: true });
    // Searches the whole screen and not just the row, which also covers titles and headings.
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
    if (route === 'ClientDetail') {
      // The formatted date of both cases is a record, so the date must come from the plain field,
      // and "2024-03-05 10:00:00" has to appear as its day alone. It may be drawn more than once,
      // hence getAllByText.
      const date = path === '/SaleOrder/index' ? '2024-03-05' : '2024-03-07';
      expect(screen.getAllByText(date).length).toBeGreaterThan(0);
    }
  });
});

describe('the client detail title from "NativeNotClientDetail"', () => {
  // Each case gives the name sent by the event and the title expected afterwards; a record or a
  // list must leave the earlier title standing.
  it.each<[string, unknown, string]>([
    ['a record, which keeps the title', { zh: '新名' }, 'Named Before'],
    ['a list, which keeps the title', ['新名'], 'Named Before'],
    ['a number, drawn as its text', 42, '42'],
    ['a text', 'Named After', 'Named After'],
  ])('with %s as the name', async (_case, clientName, title) => {
    renderScreen('ClientDetail', { id: 12 });
    // Waits until the record is drawn, so the events arrive at a loaded screen.
    expect(await screen.findByText('客户编号')).toBeOnTheScreen();
    const header = screen.getByTestId('client.detail.iosHeader');
    // A first event sets a known title. Without it, a title that was kept could not be told from
    // one that events never change.
    act(() => host.emitEvent('NativeNotClientDetail', { clientName: 'Named Before' }));
    expect(within(header).getByRole('header')).toHaveTextContent('Named Before');

    // Sent in an act of its own, after the first title has been checked, so that the two updates
    // are not merged into one.
    act(() => host.emitEvent('NativeNotClientDetail', { clientName }));
    expect(within(header).getByRole('header')).toHaveTextContent(title, { exact: true });
  });
});
