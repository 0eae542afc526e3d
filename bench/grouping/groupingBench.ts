// The receivables detail's display items measured against a bare single-pass grouping of the same
// entries, side by side in one run. Bundled into one plain script, it runs unchanged in V8 (node) and
// under the Hermes VM; it prints its figures as one JSON line for the runner.
import {
  checkedMonthsSum,
  toggleMonth,
} from '../../src/screens/receivables/fundsDetail/checkedMonths';
import {
  deriveDisplayItems,
  FundsGrouping,
} from '../../src/screens/receivables/fundsDetail/fundsGrouping';
import type { FundsEntryRow } from '../../src/screens/receivables/fundsTypes';
import { median } from '../lib/figures';
import { tileEntries } from './seededEntries';

export const GROUPING_SIZES = [10_000, 20_000, 100_000] as const;
export const TICK_SIZES = [10_000, 100_000] as const;
export const RESULT_MARK = 'GROUPING_RESULT ';

interface BenchGlobals {
  __GROUPING_TEMPLATE__?: FundsEntryRow[];
  print?: (...parts: unknown[]) => void;
  gc?: () => void;
  performance?: { now(): number };
}

const globals = globalThis as unknown as BenchGlobals;

const now: () => number = globals.performance
  ? () => (globals.performance as { now(): number }).now()
  : () => Date.now();

const out = (line: string) => (globals.print ? globals.print(line) : console.log(line));

/** Keeps results reachable, so that no engine drops the work that made them. */
let sink = 0;

interface FloorItem {
  type: 'date' | 'data';
  id: string | number;
  month: string;
  entry?: FundsEntryRow;
  edml_original_money?: string;
}

/** The floor: one pass, a header on each month's group row, an item per entry; nothing else. */
function bareGrouping(entries: readonly FundsEntryRow[]) {
  const items: FloorItem[] = [];
  const headerIndices: number[] = [];
  const seen = new Set<string>();
  for (const entry of entries) {
    const group = entry.group_data;
    const month = group?.month;
    if (!month) continue;
    if (group.is_group === 1 && !seen.has(month)) {
      seen.add(month);
      headerIndices.push(items.length);
      items.push({
        type: 'date',
        id: `date_${month}`,
        month,
        edml_original_money: String(group.edml_original_money),
      });
    }
    items.push({ type: 'data', id: entry.paid_id ?? '', month, entry });
  }
  return { items, headerIndices };
}

type Subject = (entries: readonly FundsEntryRow[]) => number;

const SUBJECTS: Record<string, Subject> = {
  floor: (entries) => bareGrouping(entries).items.length,
  // a first page as the screen takes it in, and the rows and headers the list then reads
  grouping: (entries) => {
    const grouping = new FundsGrouping();
    grouping.replaceEntries(entries);
    return grouping.displayItems().length + grouping.headerIndices().length;
  },
  derive: (entries) => {
    const months = new Set<string>();
    for (const entry of entries) months.add(String(entry.group_data?.month ?? ''));
    return deriveDisplayItems(entries, months, true).items.length;
  },
};

function collect(): void {
  globals.gc?.();
}

/** Times `reps` runs of the subject, in ms per run. */
function timeSubject(subject: Subject, entries: readonly FundsEntryRow[], reps: number): number {
  collect();
  const start = now();
  for (let i = 0; i < reps; i += 1) sink += subject(entries);
  return (now() - start) / reps;
}

/** Enough runs that one sample of the floor lasts at least `minMs`, above the clock's grain. */
function calibrate(entries: readonly FundsEntryRow[], minMs: number): number {
  let reps = 1;
  for (;;) {
    const start = now();
    for (let i = 0; i < reps; i += 1) sink += SUBJECTS.floor(entries);
    if (now() - start >= minMs || reps >= 4096) return reps;
    reps *= 2;
  }
}

export interface GroupingFigures {
  engine: string;
  rounds: number;
  sizes: { count: number; reps: number; ms: Record<string, number> }[];
  ticks: { count: number; months: number; msPerTick: number }[];
  appends: { count: number; msPerPage: number }[];
}

function measureGrouping(template: readonly FundsEntryRow[], rounds: number) {
  const sizes: GroupingFigures['sizes'] = [];
  for (const count of GROUPING_SIZES) {
    const entries = tileEntries(template, count);
    const reps = calibrate(entries, 40);
    const samples: Record<string, number[]> = {};
    for (const name of Object.keys(SUBJECTS)) {
      samples[name] = [];
      timeSubject(SUBJECTS[name], entries, 1);
    }
    // interleaved rounds, so that a slow spell of the machine hits every subject alike
    for (let round = 0; round < rounds; round += 1) {
      for (const name of Object.keys(SUBJECTS)) {
        samples[name].push(timeSubject(SUBJECTS[name], entries, reps));
      }
    }
    const ms: Record<string, number> = {};
    for (const name of Object.keys(samples)) ms[name] = median(samples[name]);
    sizes.push({ count, reps, ms });
  }
  return sizes;
}

/** A tick as the screen does it: a new set of ticked months, their sum, the rows read again. */
function measureTicks(template: readonly FundsEntryRow[], rounds: number) {
  const ticks: GroupingFigures['ticks'] = [];
  const TICKS_PER_SAMPLE = 2000;
  for (const count of TICK_SIZES) {
    const grouping = new FundsGrouping();
    grouping.replaceEntries(tileEntries(template, count));
    const months = [...grouping.monthTotals.keys()];
    const target = months[Math.floor(months.length / 2)];
    // a few months already ticked, as a user adding up a quarter would have
    let checked: ReadonlySet<string> = new Set(months.slice(0, 3));
    const samples: number[] = [];
    for (let round = 0; round <= rounds; round += 1) {
      collect();
      const start = now();
      for (let i = 0; i < TICKS_PER_SAMPLE; i += 1) {
        checked = toggleMonth(checked, target);
        sink += checkedMonthsSum(checked, grouping.monthTotals).length;
        sink += grouping.displayItems().length;
      }
      // the first round warms up
      if (round > 0) samples.push((now() - start) / TICKS_PER_SAMPLE);
    }
    ticks.push({ count, months: months.length, msPerTick: median(samples) });
  }
  return ticks;
}

/** Further pages of 20 entries arriving with about `count` entries loaded, per page. */
function measureAppends(template: readonly FundsEntryRow[], rounds: number) {
  const appends: GroupingFigures['appends'] = [];
  const PAGE = 20;
  const PAGES_PER_SAMPLE = 25;
  for (const count of TICK_SIZES) {
    const sampleRows = PAGE * PAGES_PER_SAMPLE;
    const entries = tileEntries(template, count + sampleRows * (rounds + 1));
    const grouping = new FundsGrouping();
    grouping.replaceEntries(entries.slice(0, count));
    sink += grouping.displayItems().length;
    const samples: number[] = [];
    let next = count;
    for (let round = 0; round <= rounds; round += 1) {
      collect();
      const start = now();
      for (let page = 0; page < PAGES_PER_SAMPLE; page += 1) {
        grouping.appendEntries(entries.slice(next, next + PAGE));
        next += PAGE;
        sink += grouping.displayItems().length + grouping.headerIndices().length;
      }
      if (round > 0) samples.push((now() - start) / PAGES_PER_SAMPLE);
    }
    appends.push({ count, msPerPage: median(samples) });
  }
  return appends;
}

export function runGroupingBench(engine: string, rounds: number): GroupingFigures {
  const template = globals.__GROUPING_TEMPLATE__;
  if (!template || template.length === 0) throw new Error('groupingBench: no template entries');
  const figures: GroupingFigures = {
    engine,
    rounds,
    sizes: measureGrouping(template, rounds),
    ticks: measureTicks(template, rounds),
    appends: measureAppends(template, rounds),
  };
  out(`${RESULT_MARK}${JSON.stringify(figures)}`);
  if (sink === -1) out('');
  return figures;
}
