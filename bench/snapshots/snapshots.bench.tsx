// What keeping a list's snapshot costs: writing and reading back a 10-row page and a 2,500-entry
// receivables detail through the snapshot store and the device store (jest's in-memory device store),
// each against a plain JSON round trip of the same rows; and the list renders a reload causes with
// snapshots kept and with them turned off, which must be the same (a write never reaches the screen).
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { startServer } from '../../devkit/server/createServer';
import { SESSIONS } from '../../devkit/server/sessions';
import {
  clearSnapshots,
  noteSignedInUser,
  readSnapshot,
  saveSnapshot,
  setSnapshotsEnabled,
  snapshotIdOf,
} from '../../src/net/snapshots';
import type { FundsEntryRow } from '../../src/screens/receivables/fundsTypes';
import { MAX_SNAPSHOT_ENTRIES } from '../../src/screens/receivables/useClientFundsDetail';
import { getStorage } from '../../src/shell/store/simpleStorage';
import { useAppStore } from '../../src/shell/store/useAppStore';
import { tileEntries } from '../grouping/seededEntries';
import { fetchSeededEntries, post } from '../grouping/seededFixture';
import { formatMs, formatRatio, formatTable, median, verdict } from '../lib/figures';
import {
  benchBackOffice,
  printLines,
  profilerCommits,
  renderModule,
  resetProfiler,
  settle,
  waitForListRows,
} from '../screens/benchApp';
import { renderCount, resetRenderCounts } from '../screens/renderCounter';

const RATIO_GOAL = 1.5;
// as many entries as the detail keeps
const DETAIL_ENTRIES = MAX_SNAPSHOT_ENTRIES;
const SAMPLES = 21;
const backOffice = benchBackOffice();

interface Case {
  label: string;
  rows: readonly unknown[];
  extra?: Record<string, unknown>;
  maxRows?: number;
  /** operations per sample, so that the timer a write waits for is shared by many */
  batch: number;
}

/** A read of an id nobody keeps: it queues behind the writes begun before it, and reads nothing. */
async function writesLanded(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await readSnapshot('0000000000000000');
}

// jest's React Native environment rounds performance.now() to whole milliseconds
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

/** One sample of `run`, per operation. */
async function timed(batch: number, run: () => Promise<void>): Promise<number> {
  const start = nowMs();
  await run();
  return (nowMs() - start) / batch;
}

async function measure(kase: Case): Promise<string[]> {
  const id = String(snapshotIdOf(`bench.${kase.label}`, {}));
  const { rows, extra, maxRows, batch } = kase;
  const text = JSON.stringify({ rows, extra });
  let read: unknown = null;
  // interleaved, so that the machine's load drifts alike for the three
  const samples = { trip: [] as number[], write: [] as number[], read: [] as number[] };
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    samples.trip.push(
      await timed(batch, async () => {
        for (let i = 0; i < batch; i += 1) JSON.parse(JSON.stringify({ rows, extra }));
      }),
    );
    samples.write.push(
      await timed(batch, async () => {
        for (let i = 0; i < batch; i += 1) saveSnapshot(id, rows, Date.now(), extra, maxRows);
        await writesLanded();
      }),
    );
    samples.read.push(
      await timed(batch, async () => {
        for (let i = 0; i < batch; i += 1) read = await readSnapshot(id);
      }),
    );
  }
  const roundTrip = median(samples.trip);
  const write = median(samples.write);
  const readBack = median(samples.read);
  const shown = (read as { rows?: unknown[] } | null)?.rows?.length ?? 0;
  if (shown !== rows.length) throw new Error(`snapshots bench: read ${shown} of ${rows.length}`);
  return [
    kase.label,
    `${(text.length / 1024).toFixed(0)} KB`,
    formatMs(roundTrip),
    formatMs(write),
    `${formatRatio(write / roundTrip)} ${verdict(write / roundTrip, RATIO_GOAL)}`,
    formatMs(readBack),
    `${formatRatio(readBack / roundTrip)} ${verdict(readBack / roundTrip, RATIO_GOAL)}`,
  ];
}

async function pull(): Promise<void> {
  await act(async () => {
    await (
      screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => Promise<void> }
    ).onRefresh();
  });
}

/** Renders of the receivables list and its rows for one pull to refresh, the writes it starts landed. */
async function reloadRenders(): Promise<{ screen: number; rows: number; commits: number }> {
  await settle(500);
  resetRenderCounts();
  resetProfiler();
  await pull();
  await settle(500);
  await writesLanded();
  return {
    screen: renderCount('ClientFundsList'),
    rows: renderCount('FundsRow'),
    commits: profilerCommits.get('ClientFundsList') ?? 0,
  };
}

it('prints the cost of keeping and reading snapshots, and the renders a write causes', async () => {
  const sample = await startServer({ port: 0, quiet: true });
  const template = await fetchSeededEntries(sample);
  const answer = (await post(
    `${sample.url}/Client/index/is_android/1/session_id/${SESSIONS.admin}/nextPage/1/listRows/10`,
  )) as { list?: { list?: unknown[] } };
  await sample.close();
  const page = (answer.list?.list ?? []).slice(0, 10);
  if (page.length !== 10) throw new Error('snapshots bench: the sample server sent no page of 10');
  const entries: FundsEntryRow[] = tileEntries(template, DETAIL_ENTRIES);

  await clearSnapshots();
  useAppStore.getState().actions.updateSettings({ apiUrl: 'http://127.0.0.1:9', session: 'bench' });
  noteSignedInUser({ id: 1 });
  const totals = { totals: { all: '123.45' }, totalsType: 1, currencySymbol: '¥' };
  const table = [
    ['snapshot', 'JSON', 'round trip', 'write', 'write / trip', 'read', 'read / trip'],
    await measure({ label: '10-row page', rows: page, batch: 200 }),
    await measure({
      label: `${DETAIL_ENTRIES}-entry detail`,
      rows: entries,
      extra: totals,
      maxRows: DETAIL_ENTRIES,
      batch: 1,
    }),
  ];

  await clearSnapshots();
  renderModule(backOffice());
  await waitForListRows();
  await waitFor(async () => expect(await getStorage('list-snapshots')).not.toBeNull());
  const kept = await reloadRenders();
  setSnapshotsEnabled(false);
  const off = await reloadRenders();
  setSnapshotsEnabled(true);
  const extra = kept.screen - off.screen + (kept.rows - off.rows) + (kept.commits - off.commits);

  printLines([
    `snapshots [jest, in-memory device store; median of ${SAMPLES} samples, per snapshot]`,
    formatTable(table),
    `  renders of one pull to refresh of the receivables list, snapshots kept: screen ${kept.screen}, rows ${kept.rows}, subtree commits ${kept.commits}`,
    `  the same with snapshots off: screen ${off.screen}, rows ${off.rows}, subtree commits ${off.commits}`,
    `  renders a snapshot write adds: ${extra}  ${verdict(extra, 0)}`,
  ]);
});
