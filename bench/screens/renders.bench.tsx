// Renders caused by a toast, by ticking a month in the detail, and by one character typed in the list's
// search box: screen subtree commits from React's Profiler, component renders from the commit walk.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAppStore } from '../../src/shell/store/useAppStore';
import { verdict } from '../lib/figures';
import {
  benchBackOffice,
  openFirstDetail,
  pressBack,
  printLines,
  profilerCommits,
  renderModule,
  resetProfiler,
  settle,
  waitForListRows,
} from './benchApp';
import {
  mountCount,
  renderCount,
  resetRenderCounts,
  unmountCount,
  waitingRootCount,
} from './renderCounter';

const ROWS = 10_000;
const backOffice = benchBackOffice(ROWS);

interface Caused {
  profiler: number;
  screen: number;
  rows: number;
  /** of the row renders, the rows that were mounted rather than redrawn */
  rowMounts: number;
  headers?: number;
  headerMounts?: number;
}

async function rowsRedrawn(): Promise<void> {
  await waitFor(() => expect(renderCount('FundsRow')).toBeGreaterThan(0), { timeout: 30000 });
  await settle(500);
}

/** Counts that began while React still held scheduled renders: those would land in the count. */
const startedUnsettled: string[] = [];

function startCounting(label: string): void {
  if (waitingRootCount() > 0) startedUnsettled.push(label);
  resetRenderCounts();
  resetProfiler();
}

function listCaused(): Caused {
  return {
    profiler: profilerCommits.get('ClientFundsList') ?? 0,
    screen: renderCount('ClientFundsList'),
    rows: renderCount('FundsRow'),
    rowMounts: mountCount('FundsRow'),
  };
}

function detailCaused(): Caused {
  return {
    profiler: profilerCommits.get('ClientFundsDetail') ?? 0,
    screen: renderCount('ClientFundsDetail'),
    rows: renderCount('EntryRowView'),
    rowMounts: mountCount('EntryRowView'),
    headers: renderCount('MonthHeaderRowView'),
    headerMounts: mountCount('MonthHeaderRowView'),
  };
}

// a block body: the store's actions return its persistence write, and an act() handed a promise it is
// never awaited on stays open, so no later act() flushes its renders
function showToast(): void {
  act(() => {
    useAppStore.getState().actions.showToast({ message: '已复制' });
  });
}

function split(renders: number, mounts: number): string {
  return `${renders} (${mounts} mounted, ${renders - mounts} redrawn)`;
}

function line(label: string, caused: Caused, extra = ''): string {
  const headers =
    caused.headers === undefined
      ? ''
      : `, month header renders ${split(caused.headers, caused.headerMounts ?? 0)}`;
  const rows = split(caused.rows, caused.rowMounts);
  return `  ${label}: screen subtree commits ${caused.profiler}, screen renders ${caused.screen}, row renders ${rows}${headers}${extra}`;
}

it('prints the renders a toast, a tick and a keystroke cause', async () => {
  renderModule(backOffice());
  await waitForListRows();

  startCounting('keystroke');
  fireEvent.changeText(screen.getByPlaceholderText('客户名称'), 'A');
  const keystroke = listCaused();
  // the quiet time, the request and its answer, drawn
  await rowsRedrawn();
  const keystrokeSearch = listCaused();
  resetRenderCounts();
  fireEvent.changeText(screen.getByPlaceholderText('客户名称'), '');
  await rowsRedrawn();

  startCounting('toast on the list');
  showToast();
  await settle(100);
  const toastShown = listCaused();
  // the toast's whole life: fade in, its time on screen, fade out
  await settle(1600);
  const toastLife = listCaused();

  await openFirstDetail();
  startCounting('tick');
  fireEvent.press(screen.getAllByRole('checkbox')[0]);
  await settle(100);
  const tick = detailCaused();
  const tickUnmounts = unmountCount('EntryRowView');
  // FlashList's cell wrapper is a memo without a name of its own: the walk sees its inner function
  const tickPath = [
    ['FundsList', 'FundsList'],
    ['FlashList', 'FlashList'],
    ['SortBar', 'SortBar'],
    ['TotalsBar', 'TotalsBar'],
    ['ViewHolder', 'ViewHolderInternal'],
    ['StickyHeaders', 'StickyHeaders'],
  ]
    .map(([label, name]) => `${label} ${renderCount(name)}`)
    .join(', ');

  startCounting('toast on the detail');
  showToast();
  await settle(1700);
  const detailToast = detailCaused();
  await pressBack();

  printLines([
    `re-renders [jest, ${ROWS} rows; list rows are FundsRow, detail rows EntryRow]`,
    line(
      'toast shown on the list',
      toastShown,
      `  ${verdict(toastShown.screen + toastShown.profiler, 0)} (screen)`,
    ),
    line(
      'toast, its whole life, list',
      toastLife,
      `  ${verdict(toastLife.screen + toastLife.profiler, 0)} (screen)`,
    ),
    line(
      'toast, its whole life, detail',
      detailToast,
      `  ${verdict(detailToast.screen + detailToast.profiler, 0)} (screen)`,
    ),
    line('tick one month', tick, `  ${verdict(tick.rows, 0)} (entry rows)`),
    `    tick, renders along the way: ${tickPath}; entry rows unmounted ${tickUnmounts}`,
    line('one character typed, the keystroke', keystroke),
    line('one character typed, with the search it starts', keystrokeSearch),
    `  counts begun with renders still waiting: ${startedUnsettled.join(', ') || 'none'}`,
  ]);
});
