// Rows mounted by the receivables list and detail with 10,000 rows each, in FlashList's jest setup
// (viewport 900, every item measured 100 high), before and after a stack push and back.
import { fireEvent, screen } from '@testing-library/react-native';

import { verdict } from '../lib/figures';
import {
  benchBackOffice,
  mountedRows,
  openFirstDetail,
  pressBack,
  printLines,
  renderModule,
  rowBound,
  settle,
  waitForListRows,
} from './benchApp';
import { mountedCount } from './renderCounter';

const ROWS = 10_000;
const VIEWPORT = 900;
const ROW_HEIGHT = 100;

const backOffice = benchBackOffice(ROWS);

it('prints the rows mounted by the list and the detail', async () => {
  // ceil((900 + 2 × 800) / 100) + 2 = 27, used for both the list and the detail.
  const bound = rowBound(VIEWPORT, ROW_HEIGHT);
  renderModule(backOffice());
  await waitForListRows();
  // Counts read the live tree, so each stage has to be stored before the next navigation changes
  // it.
  const listBefore = mountedRows().listRows;

  await openFirstDetail();
  // Covers the whole stack: `listRows` here tells how many list rows stay mounted beneath the
  // detail.
  const detailOpen = mountedRows();

  fireEvent.press(screen.getByLabelText('客户详情'));
  await settle(600);
  // Taken with the detail covered, to show what it keeps mounted while another screen is on top.
  const detailCovered = mountedRows();
  // the pushed screen is the client detail (a placeholder until that screen landed)
  const pushedShown = mountedCount('SettingsDetailScreen', 'PlaceholderScreen') > 0;
  // Presses the last back button in the tree, that of the top screen, so this call leaves the
  // pushed screen and the next one leaves the detail.
  await pressBack();
  const detailBack = mountedRows();

  await pressBack();
  const listBack = mountedRows();

  // Month headers fill list cells too: 20 entries and 3 headers would be 23 items against the
  // bound.
  const detailItems = (rows: ReturnType<typeof mountedRows>) => rows.entryRows + rows.monthHeaders;
  // Covered screens get a count without a verdict; the bound is applied to the screen on top.
  printLines([
    `mounted rows [jest, FlashList jest setup: viewport ${VIEWPORT}, rows ${ROW_HEIGHT} high, ${ROWS} rows; bound ${bound}]`,
    `  list, first load:                ${listBefore} rows  ${verdict(listBefore, bound)}`,
    `  list, under the detail:          ${detailOpen.listRows} rows`,
    `  list, after back:                ${listBack.listRows} rows  ${verdict(listBack.listRows, bound)}`,
    `  detail, first load:              ${detailItems(detailOpen)} items (${detailOpen.entryRows} entries, ${detailOpen.monthHeaders} month headers)  ${verdict(detailItems(detailOpen), bound)}`,
    `  detail, under a pushed screen:   ${detailItems(detailCovered)} items${pushedShown ? '' : ' (the pushed screen did not open)'}`,
    `  detail, after back:              ${detailItems(detailBack)} items (${detailBack.entryRows} entries, ${detailBack.monthHeaders} month headers)  ${verdict(detailItems(detailBack), bound)}`,
  ]);
});
