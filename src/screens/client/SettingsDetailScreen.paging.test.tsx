/*
 * Runs the same set of cases over both list tabs of the client detail: answers with rows that are
 * not records, on the first page and on a later one, then the shared tables for untrue paging and
 * for a failed next page. Each entry of TABS gives the server path, a row builder and the text
 * such a row draws, so a case needs no field names of its own. The answer has to be set on the
 * server before openTab runs, as the cases expect it in the list's first page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  mockListViewport,
  pagingLiesTable,
  type PagingScreen,
  retryFooterTable,
} from '../../testing/pagedListLoads';
import { clientSettled, renderScreen, setupScreenServers } from '../../testing/renderScreen';
import { LIST_TABS, type ListTab } from './clientDetail/detailTabs';

const servers = setupScreenServers();
/**
 * One height for the mocked list, the scroll event and the shared tables, so all of them agree on
 * where the list ends.
 */
const VIEWPORT = 400;
const CLIENT = 22;

mockListViewport(VIEWPORT);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Also undoes the console.warn spies that the cases set up for themselves.
afterEach(() => jest.restoreAllMocks());

/**
 * row and text must agree: text(n) is what the screen draws for row(n, date), or the lookups find
 * nothing.
 */
interface TabUnderTest {
  tab: ListTab;
  label: '收款信息' | '销售单明细';
  path: string;
  /** a row of the tab, told apart by `n`, and the text it shows */
  row: (n: number, date: string) => Record<string, unknown>;
  text: (n: number) => string;
}

const TABS: readonly TabUnderTest[] = [
  {
    tab: 'payment',
    label: '收款信息',
    path: '/ClientFunds/index',
    // The amount and the symbol are drawn joined, so n = 101 reads "101¥".
    row: (n, date) => ({ id: n, fmd_paid_date: date, edml_money: String(n), currency_symbol: '¥' }),
    text: (n) => `${n}¥`,
  },
  {
    tab: 'sales',
    label: '销售单明细',
    path: '/SaleOrder/index',
    // The sale date carries a time while the payment date is a bare day; both must end under the
    // same kind of date header.
    row: (n, date) => ({ id: n, sale_date: `${date} 10:00:00`, sale_order_no: `XS-${n}` }),
    text: (n) => `XS-${n}`,
  },
];

/** Opens the client's detail on a list tab once its record is drawn. */
async function openTab(label: TabUnderTest['label']) {
  renderScreen('ClientDetail', { id: CLIENT });
  expect(await screen.findByText('客户编号')).toBeOnTheScreen();
  await clientSettled();
  expect(screen.queryByTestId('loading.overlay')).not.toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name: label }));
}

describe.each(TABS)('the $label tab', ({ tab, label, path, row, text }) => {
  describe('rows that are not records', () => {
    const good = (n: number) => row(n, '2024-03-05');
    // Title, rows sent, numbers expected. Number 103 sits only inside a nested list, so it must
    // not be drawn in any case.
    it.each<[string, unknown[], number[]]>([
      ['a null among good rows', [good(101), null, good(102)], [101, 102]],
      ['a number among good rows', [good(101), 7, good(102)], [101, 102]],
      ['a text among good rows', [good(101), 'row', good(102)], [101, 102]],
      ['a list among good rows', [good(101), [good(103)], good(102)], [101, 102]],
      ['nothing but such rows', [null, 7, 'row', [good(103)]], []],
    ])('%s: leaves those out and shows the good ones', async (_title, rows, shown) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      servers().answer(path, {
        body: { status: 1, list: { list: rows }, pageInfo: { totalPages: 1 } },
      });
      await openTab(label);
      // With no good row left the tab has to read as empty, not as a list that has come to its
      // end.
      if (shown.length === 0) {
        expect(await screen.findByText(LIST_TABS[tab].emptyText)).toBeOnTheScreen();
      } else {
        for (const n of shown) expect(await screen.findByText(text(n))).toBeOnTheScreen();
        expect(screen.getByText('没有更多了')).toBeOnTheScreen();
      }
      expect(screen.queryByText('加载中...')).not.toBeOnTheScreen();
      expect(screen.queryByText(text(103))).not.toBeOnTheScreen();
      // The count is the number of rows dropped: 3 - 2 = 1 in the mixed cases, 4 - 0 = 4 in the
      // last.
      expect(warn).toHaveBeenCalledWith(
        'SettingsDetailScreen: rows that are not records left out:',
        rows.length - shown.length,
      );
    });

    it('leaves them out of a next page too', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // totalPages is 2, so the list has a reason to ask again after the single row of page 1.
      servers().answer(path, (request) => ({
        body: {
          status: 1,
          list: {
            list: request.form.nextPage === '1' ? [good(101)] : [null, row(201, '2024-03-01'), 5],
          },
          pageInfo: { totalPages: 2 },
        },
      }));
      await openTab(label);
      expect(await screen.findByText(text(101))).toBeOnTheScreen();
      // 10,000 scrolled plus the 400 viewport is the whole content height of 10,400: exactly the
      // end.
      fireEvent.scroll(screen.getByTestId(`client.detail.${tab}.list`), {
        nativeEvent: {
          contentOffset: { x: 0, y: 10_000 },
          contentSize: { width: 400, height: 10_400 },
          layoutMeasurement: { width: 400, height: VIEWPORT },
        },
      });
      expect(await screen.findByText(text(201))).toBeOnTheScreen();
      expect(await screen.findByText('没有更多了')).toBeOnTheScreen();
      // The null and the 5 of page 2; page 1 had nothing to drop.
      expect(warn).toHaveBeenCalledWith(
        'SettingsDetailScreen: rows that are not records left out:',
        2,
      );
    });
  });

  // page 1 is the newest date, page 2 an older one, so each page adds its own header
  const dates = ['', '2024-03-05', '2024-03-01'];
  const list: PagingScreen = {
    servers,
    path,
    listTestID: `client.detail.${tab}.list`,
    viewport: VIEWPORT,
    open: () => openTab(label),
    // Page 1 builds rows 100 to 109 and page 2 rows 200 to 209, so the numbers never meet and
    // pageText can name a page by its first row.
    rows: (page) => Array.from({ length: 10 }, (_, i) => row(page * 100 + i, dates[page])),
    pageText: (page) => text(page * 100),
    withoutCount: 'untilEmptyPage',
  };
  describe('a server whose paging lies', () => pagingLiesTable(list));
  describe('a failed next page', () => retryFooterTable(list));
});
