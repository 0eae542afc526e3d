// Overlap fuzzing for screen tests: seeded random sequences of a screen's actions (searches, tab
// switches, sorts, refreshes, next pages) while the sample server answers after random delays, so
// that answers arrive out of order. Every run must end showing what the newest request asked for:
// the list's rows are the pages of that request, in order, none twice and none missing.
import { request as httpRequest } from 'node:http';

import { FlashList } from '@shopify/flash-list';
import { act, screen, waitFor } from '@testing-library/react-native';

import { createPrng, type Prng } from '../../devkit/server/prng';
import { watchUnhandledRejections } from './faultMatrix';
import { clientSettled, type ScreenServers } from './renderScreen';
import type { RecordedRequest } from './testServer';

export interface FuzzAction {
  name: string;
  /** how often it is picked, relative to the others */
  weight: number;
  run(random: Prng): Promise<void> | void;
  /** a request it starts only this long after it (a debounced search) */
  settlesAfterMs?: number;
}

export interface OverlapFuzzOptions {
  servers: () => ScreenServers;
  /** the list requests' paths (prefixes); the newest request among them is the one that counts */
  paths: string[] | (() => string[]);
  /** run after the random steps, to end on a list (a tab of a tabbed screen) */
  lastly?: () => Promise<void> | void;
  /** opens the screen and waits for its first rows */
  open(): Promise<void>;
  actions: FuzzAction[];
  /** the ids of the rows of an answer, in order */
  rowsOfAnswer(body: Record<string, unknown>): string[];
  /** the ids of the rows the list was handed, in order */
  rowsShown(data: readonly unknown[]): string[];
  seeds?: number;
  steps?: number;
  /** the longest server delay, in ms */
  maxDelayMs?: number;
}

const nextPageField = /(name="nextPage"\r\n\r\n)\d+/;

/** Sends a recorded request again to the sample server itself, for another page. */
function replay(
  sampleUrl: string,
  recorded: RecordedRequest,
  page: number,
): Promise<Record<string, unknown>> {
  const body = recorded.rawBody.replace(nextPageField, `$1${page}`);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      new URL(recorded.path, sampleUrl),
      {
        method: recorded.method,
        headers: {
          'content-type': recorded.headers['content-type'] ?? '',
          'customheader-api-device': String(recorded.headers['customheader-api-device'] ?? ''),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>);
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

function pick(random: Prng, actions: FuzzAction[]): FuzzAction {
  const total = actions.reduce((sum, action) => sum + action.weight, 0);
  let left = random.next() * total;
  for (const action of actions) {
    left -= action.weight;
    if (left < 0) return action;
  }
  return actions[actions.length - 1];
}

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** The rows handed to the screen's one list. */
export function listData(): readonly unknown[] {
  return (screen.UNSAFE_getByType(FlashList).props as { data?: readonly unknown[] }).data ?? [];
}

/** One table of seeds inside the caller's describe; the file has called `setupScreenServers()`. */
export function overlapFuzz(options: OverlapFuzzOptions): void {
  const { servers, open, actions, rowsOfAnswer, rowsShown, lastly } = options;
  const pathsNow = () => (typeof options.paths === 'function' ? options.paths() : options.paths);
  const seeds = Array.from({ length: options.seeds ?? 50 }, (_, i) => i + 1);
  const steps = options.steps ?? 6;
  const maxDelay = options.maxDelayMs ?? 60;

  const rejections = watchUnhandledRejections();

  it.each(seeds)('seed %i ends on the newest answer', async (seed) => {
    const random = createPrng(seed * 7919);
    const { sample } = servers();
    // a superseded request is cancelled, and logged as such; any other failure is a fault
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    const taken: string[] = [];
    let quietAt = Date.now();
    for (let step = 0; step < steps; step += 1) {
      sample.setFaults({ delayMs: random.int(0, maxDelay) });
      const action = pick(random, actions);
      taken.push(action.name);
      await act(async () => {
        await action.run(random);
      });
      quietAt = Math.max(quietAt, Date.now() + (action.settlesAfterMs ?? 0));
      await pause(random.int(0, maxDelay / 3));
    }
    if (lastly) await lastly();
    sample.clearFaults();

    const sent = () => {
      const paths = pathsNow();
      return servers().requests.filter((r) => paths.some((path) => r.path.startsWith(path)));
    };
    // every request is sent (a typed search once its pause has run out), and every answer still on
    // its way lands, before the check; a page that lands may draw the list's end into view and ask
    // for the next one, which is waited for too
    await pause(Math.max(0, quietAt - Date.now()));
    await clientSettled();
    // the newest request is read again on every look, in case a late page asked for one more
    const expectedRows = async (): Promise<string[]> => {
      const newest = sent().at(-1);
      if (!newest) throw new Error(`seed ${seed}: no list request (${taken.join(', ')})`);
      const rows: string[] = [];
      for (let page = 1; page <= Number(newest.form.nextPage ?? 1); page += 1) {
        rows.push(...rowsOfAnswer(await replay(sample.url, newest, page)));
      }
      return rows;
    };
    let expected: string[] = [];
    await waitFor(async () => {
      expected = await expectedRows();
      const shown = rowsShown(listData());
      expect({ seed, taken, shown }).toEqual({ seed, taken, shown: expected });
    });
    expect(new Set(expected).size).toBe(expected.length);
    const failures = errors.mock.calls.filter(
      ([label, failure]) =>
        !(label === 'HTTP Error:' && (failure as { name?: string }).name === 'CanceledError') &&
        // the list's own layout passes between the steps, not the screen's doing
        !(
          typeof label === 'string' &&
          label.startsWith('An update to %s inside a test was not wrapped')
        ),
    );
    expect(failures).toEqual([]);
    expect(rejections()).toEqual([]);
    errors.mockRestore();
  });
}

/** The ids of `list.list` of an answer. */
export function listRowIds(body: Record<string, unknown>, idOf: (row: Rec) => string): string[] {
  const list = body.list as { list?: unknown } | undefined;
  const rows = Array.isArray(list?.list) ? (list.list as Rec[]) : [];
  return rows.map(idOf);
}

type Rec = Record<string, unknown>;
