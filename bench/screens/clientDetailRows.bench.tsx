// Rows mounted by the client detail's collections and sales tabs for a client with 10,000 of each, in
// FlashList's jest setup (viewport 900, every item measured 100 high), at the top and after a scroll
// deep into the history.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { App } from '../../src/app/App';
import { BENCH_SESSION } from '../lib/bigBackOffice';
import { verdict } from '../lib/figures';
import { benchBackOffice, printLines, rowBound, settle } from './benchApp';
import { mountedCount } from './renderCounter';

const ROWS = 10_000;
const VIEWPORT = 900;
const ROW_HEIGHT = 100;

/**
 * Called at module level because it registers jest hooks. It returns a getter that throws until
 * `beforeAll` has started the server, so call it only inside the test.
 */
const backOffice = benchBackOffice(ROWS);

interface TabCount {
  rows: number;
  headers: number;
}

/**
 * Each key is the tab's accessible name, used to press it. `row` and `header` must match the
 * component names seen by the render counter: after a rename the row count stays 0 and the wait
 * below times out.
 */
const TABS = {
  收款信息: {
    testID: 'client.detail.payment.list',
    row: 'CollectionRowView',
    header: 'CollectionHeaderView',
  },
  销售单明细: {
    testID: 'client.detail.sales.list',
    row: 'SalesRowView',
    header: 'SalesHeaderView',
  },
} as const;

/**
 * The counter walks the whole rendered tree, so the tabs are told apart by component name alone.
 */
function mountedIn(tab: keyof typeof TABS): TabCount {
  return { rows: mountedCount(TABS[tab].row), headers: mountedCount(TABS[tab].header) };
}

/**
 * jest has no native scrolling, so the event carries the geometry itself: 10,000 rows of 100 make
 * a content height of 1,000,000, date headers left out.
 */
async function scrollTo(testID: string, y: number): Promise<void> {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: ROWS * ROW_HEIGHT },
        layoutMeasurement: { width: 400, height: VIEWPORT },
      },
    });
  });
  await settle(300);
}

it('prints the rows mounted by each list tab', async () => {
  // With the default draw distance of 800: ceil((900 + 2 × 800) / 100) + 2 = 27 items.
  const bound = rowBound(VIEWPORT, ROW_HEIGHT);
  render(
    <App
      initialProps={{
        baseUrl: backOffice().url,
        baseQuery: { session_id: BENCH_SESSION },
        appBridgeContext: { host: 'bench' },
        initialRouteName: 'ClientDetail',
        initialRouteParams: { id: 1 },
      }}
    />,
  );
  await waitFor(() => expect(screen.getByText('客户编号')).toBeTruthy(), { timeout: 60000 });

  const lines = [
    `client detail tabs, mounted items [jest, FlashList jest setup: viewport ${VIEWPORT}, items ${ROW_HEIGHT} high, ${ROWS} rows a tab; bound ${bound}]`,
  ];
  for (const tab of Object.keys(TABS) as (keyof typeof TABS)[]) {
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    // The rows come from a request, so wait for the first one, then let the list finish filling
    // before counting.
    await waitFor(() => expect(mountedIn(tab).rows).toBeGreaterThan(0), { timeout: 60000 });
    await settle(600);
    const top = mountedIn(tab);
    // deep into the history: the list keeps recycling the same cells
    await scrollTo(TABS[tab].testID, 600_000);
    // An offset of 600,000 at 100 per item is around item 6,000, far from both ends, so cells are
    // drawn above and below the viewport.
    const deep = mountedIn(tab);
    // Date headers occupy list cells as rows do, so both count towards the bound.
    const items = (count: TabCount) => count.rows + count.headers;
    lines.push(
      `  ${tab}, first page:        ${items(top)} items (${top.rows} rows, ${top.headers} date headers)  ${verdict(items(top), bound)}`,
      `  ${tab}, after a deep scroll: ${items(deep)} items (${deep.rows} rows, ${deep.headers} date headers)  ${verdict(items(deep), bound)}`,
    );
  }
  printLines(lines);
});
