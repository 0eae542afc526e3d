// Renders caused by a toast, by ticking a month in the detail, and by one character typed in the list's
// search box: screen subtree commits from React's Profiler, component renders from the commit walk.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAppStore } from '../../src/shell/store/useAppStore';
import { type BigBackOffice, startBigBackOffice } from '../lib/bigBackOffice';
import { verdict } from '../lib/figures';
import {
  cleanUpModule,
  openFirstDetail,
  pressBack,
  printLines,
  profilerCommits,
  renderModule,
  resetProfiler,
  settle,
  waitForListRows,
} from './benchApp';
import { renderCount, resetRenderCounts } from './renderCounter';

const ROWS = 10_000;
let backOffice: BigBackOffice;

beforeAll(async () => {
  backOffice = await startBigBackOffice();
  backOffice.setBigRows(ROWS);
});

afterAll(async () => {
  cleanUpModule();
  await backOffice.close();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

interface Caused {
  profiler: number;
  screen: number;
  rows: number;
  headers?: number;
}

async function rowsRedrawn(): Promise<void> {
  await waitFor(() => expect(renderCount('FundsRow')).toBeGreaterThan(0), { timeout: 30000 });
  await settle(500);
}

function startCounting(): void {
  resetRenderCounts();
  resetProfiler();
}

function listCaused(): Caused {
  return {
    profiler: profilerCommits.get('ClientFundsList') ?? 0,
    screen: renderCount('ClientFundsList'),
    rows: renderCount('FundsRow'),
  };
}

function detailCaused(): Caused {
  return {
    profiler: profilerCommits.get('ClientFundsDetail') ?? 0,
    screen: renderCount('ClientFundsDetail'),
    rows: renderCount('EntryRowView'),
    headers: renderCount('MonthHeaderRowView'),
  };
}

function line(label: string, caused: Caused, extra = ''): string {
  const headers = caused.headers === undefined ? '' : `, month header renders ${caused.headers}`;
  return `  ${label}: screen subtree commits ${caused.profiler}, screen renders ${caused.screen}, row renders ${caused.rows}${headers}${extra}`;
}

it('prints the renders a toast, a tick and a keystroke cause', async () => {
  renderModule(backOffice);
  await waitForListRows();

  startCounting();
  fireEvent.changeText(screen.getByPlaceholderText('客户名称'), 'A');
  const keystroke = listCaused();
  // the quiet time, the request and its answer, drawn
  await rowsRedrawn();
  const keystrokeSearch = listCaused();
  resetRenderCounts();
  fireEvent.changeText(screen.getByPlaceholderText('客户名称'), '');
  await rowsRedrawn();

  startCounting();
  act(() => useAppStore.getState().actions.showToast({ message: '已复制' }));
  await settle(100);
  const toastShown = listCaused();
  // the toast's whole life: fade in, its time on screen, fade out
  await settle(1600);
  const toastLife = listCaused();

  await openFirstDetail();
  startCounting();
  fireEvent.press(screen.getAllByRole('checkbox')[0]);
  await settle(100);
  const tick = detailCaused();
  const tickPath = ['FundsList', 'FlashList', 'SortBar', 'TotalsBar', 'ViewHolder', 'StickyHeaders']
    .map((name) => `${name} ${renderCount(name)}`)
    .join(', ');

  startCounting();
  act(() => useAppStore.getState().actions.showToast({ message: '已复制' }));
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
    `    tick, renders along the way: ${tickPath}`,
    line('one character typed, the keystroke', keystroke),
    line('one character typed, with the search it starts', keystrokeSearch),
  ]);
});
