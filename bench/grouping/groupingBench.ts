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

/** The timed share of each sample: a millisecond clock needs longer samples than a fine one. */
const SAMPLE_MS = globals.performance ? 20 : 80;
const WARM_UP_RUNS = 5;

/** What a subject is given: the entries, and the months to show expanded where it takes them. */
interface Input {
  entries: readonly FundsEntryRow[];
  allMonths: ReadonlySet<string>;
}

/** A subject gives back what it built; that stays reachable until its next run. */
type Subject = (input: Input) => unknown;

const SUBJECTS: Record<string, Subject> = {
  floor: ({ entries }) => bareGrouping(entries),
  // a first page as the screen takes it in, and the rows and headers the list then reads
  grouping: ({ entries }) => {
    const grouping = new FundsGrouping();
    grouping.replaceEntries(entries);
    sink += grouping.displayItems().length + grouping.headerIndices().length;
    return grouping;
  },
  derive: ({ entries, allMonths }) => deriveDisplayItems(entries, allMonths, true),
};

function inputOf(entries: readonly FundsEntryRow[]): Input {
  const allMonths = new Set<string>();
  for (const entry of entries) allMonths.add(String(entry.group_data?.month ?? ''));
  return { entries, allMonths };
}

/**
 * The last result of each subject. Held, as a screen holds its rows, so that no engine drops the
 * work that made them, and so that a collection between runs cannot take the shapes a compiling
 * engine has specialised its code on (V8 then throws that code away and compiles it again).
 */
const kept = new Map<unknown, unknown>();

/** A full collection where the engine offers one (node --expose-gc, the Hermes VM's shell). */
function collect(): void {
  globals.gc?.();
}

/** Written over before each run: 48 MiB, half as large again as the last cache level here. */
const EVICTION = new Float64Array(6 * 1024 * 1024);
let evictions = 0;

/**
 * Every run starts with the entries out of the processor's caches, whatever their count: without
 * this, the collection before a run leaves small sets of entries cached and large ones not.
 */
function evictCaches(): void {
  evictions += 1;
  EVICTION.fill(evictions);
}

/**
 * Timed runs of the subject, in ms per run. Each run starts on a collected heap and cold caches,
 * and only the run itself is timed, so no run pays for, or profits from, the runs or the set-up
 * before it. A millisecond clock reads a run a tick long or short at random, so the sum stays true.
 */
function timeSubject(subject: Subject, input: Input, runs: number): number {
  let total = 0;
  for (let i = 0; i < runs; i += 1) {
    collect();
    evictCaches();
    const start = now();
    const result = subject(input);
    total += now() - start;
    kept.set(subject, result);
  }
  return total / runs;
}

/** Enough runs per sample that the floor's timed share lasts at least `minMs`. */
function calibrate(input: Input, minMs: number): number {
  let runs = 1;
  for (;;) {
    if (timeSubject(SUBJECTS.floor, input, runs) * runs >= minMs || runs >= 4096) return runs;
    runs *= 2;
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
  const names = Object.keys(SUBJECTS);
  // every set of entries, and each subject's input, exists before anything is timed
  const sets = GROUPING_SIZES.map((count) => ({
    count,
    input: inputOf(tileEntries(template, count)),
    reps: 1,
    samples: Object.fromEntries(names.map((name) => [name, [] as number[]])),
  }));
  for (const set of sets) {
    // a few runs of each first, so that a compiling engine has compiled them all alike
    for (const name of names) timeSubject(SUBJECTS[name], set.input, WARM_UP_RUNS);
    set.reps = calibrate(set.input, SAMPLE_MS);
  }
  // interleaved rounds over sizes and subjects, so that a slow spell of the machine hits them alike
  for (let round = 0; round < rounds; round += 1) {
    for (const set of sets) {
      for (const name of names) {
        set.samples[name].push(timeSubject(SUBJECTS[name], set.input, set.reps));
      }
    }
  }
  // the figures that follow start without these results
  kept.clear();
  return sets.map(({ count, reps, samples }): GroupingFigures['sizes'][number] => {
    const ms: Record<string, number> = {};
    for (const name of names) ms[name] = median(samples[name]);
    return { count, reps, ms };
  });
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

/**
 * Further pages of 20 entries arriving with about `count` entries loaded, every month shown, per
 * page and its rows and headers read as the list reads them. Each sample starts from a first page of
 * `count` entries taken in untimed, so what is loaded stays near `count`; a millisecond clock gets
 * more samples, summed as the subjects' runs are.
 */
function measureAppends(template: readonly FundsEntryRow[], rounds: number) {
  const appends: GroupingFigures['appends'] = [];
  const PAGE = 20;
  const PAGES_PER_SAMPLE = 100;
  // 100 pages take a few hundredths of a millisecond: a millisecond clock needs many of them a round
  const SAMPLES_PER_ROUND = globals.performance ? 5 : 40;
  for (const count of TICK_SIZES) {
    const entries = tileEntries(template, count + PAGE * PAGES_PER_SAMPLE);
    const first = entries.slice(0, count);
    // the pages as they arrive, cut before anything is timed
    const pages: FundsEntryRow[][] = [];
    for (let next = count; next < entries.length; next += PAGE) {
      pages.push(entries.slice(next, next + PAGE));
    }
    const samples: number[] = [];
    for (let round = 0; round <= rounds; round += 1) {
      let total = 0;
      for (let sample = 0; sample < SAMPLES_PER_ROUND; sample += 1) {
        const grouping = new FundsGrouping();
        grouping.replaceEntries(first);
        sink += grouping.displayItems().length;
        collect();
        const start = now();
        for (const page of pages) {
          grouping.appendEntries(page);
          sink += grouping.displayItems().length + grouping.headerIndices().length;
        }
        total += now() - start;
        kept.set(measureAppends, grouping);
      }
      // the first round warms up
      if (round > 0) samples.push(total / SAMPLES_PER_ROUND / pages.length);
    }
    kept.clear();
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
