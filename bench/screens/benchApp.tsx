// The module's real root on a back office with thousands of rows, with the list and detail screens
// under React's Profiler, and the small steps the screen benchmarks take.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, Profiler } from 'react';

import { App } from '../../src/app/App';
import { queryClient } from '../../src/app/queryClient';
import { ROUTES } from '../../src/app/routes';
import type { RouteName } from '../../src/shell/navigation/navigationTypes';
import { BENCH_SESSION, type BigBackOffice, startBigBackOffice } from '../lib/bigBackOffice';
import { mountedCount } from './renderCounter';

/** Commits that reached each profiled screen's subtree. */
export const profilerCommits = new Map<string, number>();

type ProfiledRoute = 'ClientFundsList' | 'ClientFundsDetail';

function profileRoute(name: ProfiledRoute): void {
  const entry = ROUTES[name] as unknown as { screen: ComponentType<object> & { profiled?: true } };
  if (entry.screen.profiled) return;
  const Screen = entry.screen;
  const onRender = (id: string) => profilerCommits.set(id, (profilerCommits.get(id) ?? 0) + 1);
  const Profiled = Object.assign(
    (props: object) => (
      <Profiler id={name} onRender={onRender}>
        <Screen {...props} />
      </Profiler>
    ),
    { profiled: true as const },
  );
  entry.screen = Profiled;
}

/** The module's root on the back office, at the receivables list unless another first route is named. */
export function renderModule(backOffice: BigBackOffice, initialRouteName?: RouteName): void {
  profileRoute('ClientFundsList');
  profileRoute('ClientFundsDetail');
  render(
    <App
      initialProps={{
        baseUrl: backOffice.url,
        baseQuery: { session_id: BENCH_SESSION },
        appBridgeContext: { host: 'bench' },
        initialRouteName,
      }}
    />,
  );
}

export function resetProfiler(): void {
  profilerCommits.clear();
}

/** Mounted list rows, entry rows and month headers. */
export function mountedRows() {
  return {
    listRows: mountedCount('FundsRow'),
    entryRows: mountedCount('EntryRowView'),
    monthHeaders: mountedCount('MonthHeaderRowView'),
  };
}

export async function settle(ms = 300): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

export async function waitForListRows(): Promise<void> {
  await waitFor(() => expect(mountedCount('FundsRow')).toBeGreaterThan(0), { timeout: 60000 });
  await settle();
}

export async function openFirstDetail(): Promise<void> {
  fireEvent.press(screen.getAllByText(/ 1$/)[0]);
  await waitFor(() => expect(mountedCount('EntryRowView')).toBeGreaterThan(0), { timeout: 60000 });
  await settle();
}

/** The back button of the screen on top (every stacked screen keeps its header). */
export async function pressBack(): Promise<void> {
  const buttons = screen.getAllByTestId('header.back');
  fireEvent.press(buttons[buttons.length - 1]);
  await settle(600);
}

export function cleanUpModule(): void {
  queryClient.clear();
}

/**
 * A benchmark file's back office for all its runs (with `bigRows` rows per first page when given),
 * the module cleaned up after them and the screens' log lines kept off the figures.
 */
export function benchBackOffice(bigRows?: number): () => BigBackOffice {
  let backOffice: BigBackOffice | undefined;
  beforeAll(async () => {
    backOffice = await startBigBackOffice();
    if (bigRows !== undefined) backOffice.setBigRows(bigRows);
  });
  afterAll(async () => {
    cleanUpModule();
    await backOffice?.close();
  });
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  return () => {
    if (!backOffice) throw new Error('benchBackOffice: the back office has not started');
    return backOffice;
  };
}

/** Figures go straight to the terminal, without jest's console decoration. */
export function printLines(lines: readonly string[]): void {
  process.stdout.write(`${lines.join('\n')}\n`);
}

/** The row-height bound: ceil((viewport + 2 × draw distance) / row height) + 2. */
export function rowBound(viewport: number, rowHeight: number, drawDistance = 800): number {
  return Math.ceil((viewport + 2 * drawDistance) / rowHeight) + 2;
}
