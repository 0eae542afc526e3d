// The sample server under load and bad input. Prints figures; judges nothing and exits non-zero only
// when it could not run.
//
// 1. 200 list requests at once, on each list endpoint: answer-time percentiles, and how many were not
//    an HTTP 200 with status 1.
// 2. Every endpoint fed missing fields, wrong types, huge values and a 10 MB body: how each class was
//    answered (HTTP status and envelope), how many answers were 5xx, outside the envelope or no answer
//    at all, and whether the server still answered a plain list request afterwards.
import { autocompleteRoutes } from '../../devkit/server/autocomplete';
import { clientRoutes } from '../../devkit/server/clients';
import { startServer } from '../../devkit/server/createServer';
import { logisticsRoutes } from '../../devkit/server/logistics';
import { receivableRoutes } from '../../devkit/server/receivables';
import { pathWithDefaults } from '../../devkit/server/testSupport';

/**
 * One server is started, warmed with a single request, then put through the load and the bad input
 * in turn, and closed even when one of them throws. Both parts send through the same helper, which
 * turns a failed exchange into an ordinary answer record instead of throwing, so failures end up
 * in the printed counts. Errors raised elsewhere reach the handler at the bottom and end the
 * process with code 1.
 */
const CONCURRENT = 200;
const LISTS = ['/ClientStat/index', '/Client/index', '/LoadContainer/index', '/Instock/index'];
/**
 * Spreading the route tables into one object lists a path once even if two tables hold it.
 */
const ROUTES = Object.keys({
  ...clientRoutes,
  ...receivableRoutes,
  ...logisticsRoutes,
  ...autocompleteRoutes,
});

interface Answer {
  httpStatus: number;
  status: unknown;
  enveloped: boolean;
  ms: number;
}

/**
 * The time runs until the body has been read and parsed, not just until the headers arrive.
 * Content-Type is set only when the caller names one: for FormData, fetch writes the multipart
 * header itself, with the boundary the body uses.
 */
async function post(
  base: string,
  route: string,
  body: FormData | string | undefined,
  contentType?: string,
): Promise<Answer> {
  const started = performance.now();
  try {
    const response = await fetch(`${base}${pathWithDefaults(route)}`, {
      method: 'POST',
      headers: {
        'CustomHeader-Api-Device': 'Android',
        ...(contentType ? { 'Content-Type': contentType } : {}),
      },
      body,
    });
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // A body that is not JSON still keeps its HTTP status; it only counts as not enveloped.
      parsed = undefined;
    }
    // typeof null is also 'object', and the in operator below would throw on null, hence the
    // explicit check. An array gets through but has no status key, so it is not enveloped either.
    const record =
      typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : null;
    return {
      httpStatus: response.status,
      status: record?.status,
      enveloped: record !== null && 'status' in record,
      ms: performance.now() - started,
    };
  } catch {
    // Status 0 stands for no answer at all, a value no HTTP reply carries; badInput counts it
    // together with the 5xx answers.
    return { httpStatus: 0, status: undefined, enveloped: false, ms: performance.now() - started };
  }
}

const form = (fields: Record<string, string>) => {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  return data;
};

/**
 * Nearest-rank percentile over an ascending, non-empty array: with 200 times, p 50 gives ceil(100)
 * - 1, index 99, the 100th smallest. An empty array would give undefined.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function load(base: string): Promise<void> {
  console.log(`\n${CONCURRENT} list requests at once (listRows 10, nextPage 1..20)`);
  for (const route of LISTS) {
    // The requests are all started before any is awaited, so each time includes waiting behind the
    // others. Pages repeat every 20 requests: numbers 0 and 20 both ask for page 1, and each page
    // is asked for 10 times.
    const answers = await Promise.all(
      Array.from({ length: CONCURRENT }, (_, i) =>
        post(base, route, form({ listRows: '10', nextPage: String((i % 20) + 1) })),
      ),
    );
    // The comparator is needed because the default sort compares numbers as text, which would put
    // 10 before 9.
    const times = answers.map((a) => a.ms).sort((a, b) => a - b);
    // Number() accepts the status as 1 or "1"; a missing status becomes NaN and counts as an
    // error.
    const errors = answers.filter((a) => a.httpStatus !== 200 || Number(a.status) !== 1).length;
    console.log(
      `  ${route.padEnd(22)} p50 ${ms(percentile(times, 50))}  p90 ${ms(percentile(times, 90))}  ` +
        `p99 ${ms(percentile(times, 99))}  max ${ms(times[times.length - 1])}  errors ${errors}`,
    );
  }
}

const HUGE = 'x'.repeat(200_000);
const TEN_MB = 'y'.repeat(10 * 1024 * 1024);
/**
 * Each case is a function, so every request gets a freshly built body. A type is given only with
 * the JSON strings.
 */
const BAD: [string, () => { body: FormData | string | undefined; type?: string }][] = [
  ['no body at all', () => ({ body: undefined })],
  ['every field empty', () => ({ body: form({ id: '', nextPage: '', listRows: '', term: '' }) })],
  [
    'wrong types',
    () => ({
      body: JSON.stringify({ id: { a: 1 }, nextPage: [1, 2], listRows: true, term: 5 }),
      type: 'application/json',
    }),
  ],
  [
    'huge numbers',
    () => ({ body: form({ id: '1e308', nextPage: '99999999999999999999', listRows: '-5' }) }),
  ],
  [
    'a 200 kB text in every field',
    () => ({ body: form({ id: HUGE, term: HUGE, comp_name: HUGE }) }),
  ],
  ['a 10 MB body', () => ({ body: form({ remark: TEN_MB }) })],
  [
    'a 10 MB JSON body',
    () => ({ body: JSON.stringify({ remark: TEN_MB }), type: 'application/json' }),
  ],
];

async function badInput(base: string): Promise<void> {
  console.log(`\nbad input on ${ROUTES.length} endpoints`);
  let tried = 0;
  let crashes = 0;
  let outside = 0;
  for (const [title, make] of BAD) {
    const byAnswer = new Map<string, number>();
    for (const route of ROUTES) {
      const { body, type } = make();
      const answer = await post(base, route, body, type);
      tried += 1;
      // This counter and the next overlap: a request without an answer has status 0 and no
      // envelope, so it adds to both.
      if (answer.httpStatus === 0 || answer.httpStatus >= 500) crashes += 1;
      if (!answer.enveloped) outside += 1;
      const key = `HTTP ${answer.httpStatus} status ${String(answer.status)}`;
      byAnswer.set(key, (byAnswer.get(key) ?? 0) + 1);
    }
    const summary = [...byAnswer].map(([key, count]) => `${key} ×${count}`).join(', ');
    console.log(`  ${title.padEnd(30)} ${summary}`);
  }
  const after = await post(base, '/Client/index', form({ listRows: '10', nextPage: '1' }));
  console.log(
    `  bad inputs tried ${tried}, answers 5xx or none ${crashes}, outside the envelope ${outside}; ` +
      `a list request afterwards: HTTP ${after.httpStatus} status ${String(after.status)}`,
  );
}

async function main(): Promise<void> {
  // Port 0 lets the system pick a free port, so the address has to be read from server.url.
  const server = await startServer({ port: 0, quiet: true });
  try {
    // the first answers pay for compiling the queries
    await post(server.url, '/Client/index', form({ listRows: '10', nextPage: '1' }));
    await load(server.url);
    await badInput(server.url);
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error('bench server: could not run:', error);
  process.exit(1);
});
