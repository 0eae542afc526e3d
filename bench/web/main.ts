// Browser benchmarks in Chromium: every route's time from navigation (a tab's from its press) to its
// first row or first filled field painted, the web preview against a bare react-native-web page built
// in the same run; in-app navigation to the receivables detail, first open against second; the
// detail's memory after scrolling 2,500 entries against after its first page; and rows mounted by the
// list and the detail with 10,000 rows, before and after a stack push and back. `npm run bench -- web`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type BrowserContext, chromium, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import { post } from '../grouping/seededFixture';
import { BENCH_SESSION, type BigBackOffice, startBigBackOffice } from '../lib/bigBackOffice';
import { formatMs, formatRatio, formatTable, median, verdict } from '../lib/figures';
import { outDir, ROOT } from '../lib/paths';
import { runProcess } from '../lib/run';
import { detailMemory } from './detailMemory';
import { previewQuery, probeCase, type ProbedCase, routeCases } from './routeCases';
import { serveDir, type StaticServer } from './staticServer';
import { READ_WATCH, startWatch, WATCHER, watchFromStart, type WatchTimes } from './watch';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const TARGET_FIRST_ROW = 1.5;
const TARGET_NAVIGATION = 1.3;
const BIG_ROWS = 10_000;
/**
 * Pixels that may be drawn beyond the view on each side, as bound counts them.
 */
const DRAW_DISTANCE = 800;

/** A production build through vite's own command line, apart from this process's TypeScript loader. */
async function viteBuild(config: string, outDirPath: string): Promise<void> {
  // NODE_ENV comes after the spread, so it wins over whatever value this process was started with.
  const result = await runProcess(
    process.execPath,
    [
      join(ROOT, 'node_modules/vite/bin/vite.js'),
      'build',
      '--config',
      config,
      '--outDir',
      outDirPath,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: ROOT, env: { ...process.env, NODE_ENV: 'production' } },
  );
  // A failed build ends the run, since each ratio needs both pages. The tail of stderr is kept
  // because the error usually stands at its end.
  if (result.code !== 0)
    throw new Error(`web: vite build of ${config} failed:\n${result.stderr.slice(-3000)}`);
}

/**
 * Each build empties its own output directory first, so the two must not share one: the second
 * would delete the first. They also run one after the other.
 */
async function buildPages(): Promise<{ preview: string; bare: string }> {
  const dir = outDir('web');
  const preview = join(dir, 'preview');
  const bare = join(dir, 'bare');
  await viteBuild(join(ROOT, 'devkit/web/vite.config.mts'), preview);
  await viteBuild(join(ROOT, 'bench/web/bare/vite.config.mts'), bare);
  return { preview, bare };
}

/** The receivables list's row of the sample server's largest client, whose detail the figures open. */
async function largestClientRow(backOffice: BigBackOffice): Promise<Record<string, unknown>> {
  const path = `/ClientStat/index/is_iphone/1/session_id/${BENCH_SESSION}/l/cn/show/0/listRows/10/nextPage/1/total/0`;
  const answer = (await post(`${backOffice.sample.url}${path}`)) as {
    list?: { list?: Record<string, unknown>[] };
  };
  // The id may come under either field and as a number or a string, hence the fallback and the
  // comparison as text.
  const row = answer.list?.list?.find((entry) => String(entry.client_id ?? entry.id) === '1');
  // The name has to be a real string: timeNavigation and mountedRows later find the row to press
  // by this text, and String(undefined) would send them looking for a word no row shows.
  if (!row || typeof row.client_name !== 'string')
    throw new Error('web: the sample server answered no row for client 1');
  return row;
}

/**
 * Expects a watch to be armed already, by watchFromStart or startWatch. It waits in two stages, so
 * a timeout tells whether the content never came or came and was not painted.
 */
async function readWatch(page: Page): Promise<WatchTimes> {
  await page.waitForFunction('window.__watched && window.__watched.inDom > 0', null, {
    timeout: 60000,
  });
  // Shorter than the wait before it: the network and the rendering are done by now, and what
  // remains is a frame reaching the screen.
  await page.waitForFunction('window.__watched.painted > 0', null, { timeout: 10000 });
  return (await page.evaluate(READ_WATCH)) as WatchTimes;
}

/**
 * The times share one clock, so they can be subtracted from each other: shownAfter does it with
 * the press, stepsLine with the request.
 */
interface LoadTimes extends WatchTimes {
  /** when the route's request left the page (resource timing), NaN for none */
  request: number;
  /** when the module had loaded, where the page marks it */
  moduleLoaded: number;
}

/**
 * Returns the script as text with the endpoint embedded as a JSON literal, so quotes in it cannot
 * break the syntax. Resource entries come sorted by start time, so the first match is the earliest
 * request to that endpoint.
 */
const readSteps = (endpoint: string) => `(() => {
  const request = performance.getEntriesByType('resource').find((entry) =>
    ${JSON.stringify(endpoint)} !== '' && entry.name.includes(${JSON.stringify(endpoint)}));
  const loaded = performance.getEntriesByName('preview:module-loaded')[0];
  return {
    request: request ? request.startTime : Number.NaN,
    moduleLoaded: loaded ? loaded.startTime : Number.NaN,
  };
})()`;

/**
 * One load of a page, timed from the navigation's start to the first row painted; for a tab, the
 * page is loaded and settled first, and the time runs from the tab's press.
 */
async function timeCase(
  context: BrowserContext,
  url: string,
  entry: ProbedCase,
): Promise<LoadTimes> {
  // A new page for each load starts with no modules evaluated, while the shared context keeps what
  // the browser profile has cached.
  const page = await context.newPage();
  try {
    if (entry.tab) {
      // Init scripts run in documents opened after they are added, so this has to come before
      // goto. Here the watcher is installed but not yet armed.
      await page.addInitScript({ content: WATCHER });
      await page.goto(url);
      const tab = page.getByText(entry.tab, { exact: true }).last();
      await tab.waitFor({ timeout: 60000 });
      // Lets the first screen finish its requests and drawing, so that this work does not fall
      // into the time measured from the press.
      await pause(1000);
      // Armed before the click; the other way round, a fast row could appear before the watch
      // looks for it.
      await page.evaluate(startWatch(entry.wanted, entry.kind));
      await tab.click();
    } else {
      await page.addInitScript({ content: watchFromStart(entry.wanted, entry.kind) });
      // Returns as soon as the navigation is committed, without waiting for the load event;
      // readWatch does the waiting.
      await page.goto(url, { waitUntil: 'commit' });
    }
    const times = await readWatch(page);
    // Read after the paint: a resource entry is recorded when its response has ended, which a row
    // drawn from that response implies. Playwright carries NaN across evaluate unchanged, so a
    // missing step stays NaN here.
    const steps = (await page.evaluate(readSteps(entry.endpoint ?? ''))) as {
      request: number;
      moduleLoaded: number;
    };
    return { ...times, ...steps };
  } finally {
    await page.close();
  }
}

/** From the navigation's start, or for a tab from its press, to the first row painted. */
const shownAfter = (times: LoadTimes) =>
  Number.isNaN(times.pressAt) ? times.painted : times.painted - times.pressAt;

/**
 * Both arrays hold one load per round, in the order of the rounds; the warm-up loads are not among
 * them.
 */
interface CaseFigures {
  entry: ProbedCase;
  preview: LoadTimes[];
  bare: LoadTimes[];
}

async function timeRoutes(
  context: BrowserContext,
  previewUrl: string,
  bareUrl: string,
  base: Record<string, string>,
  fundsRow: Record<string, unknown>,
): Promise<CaseFigures[]> {
  const figures: CaseFigures[] = [];
  for (const entry of routeCases(fundsRow)) {
    // The probe has to come first: it learns the text both pages are watched for and the request
    // the bare page repeats, so the two draw the same content.
    const probed = await probeCase(context, previewUrl, base, entry);
    const moduleUrl = `${previewUrl}?${previewQuery(base, entry)}`;
    const barePageUrl = `${bareUrl}?${new URLSearchParams(probed.bareQuery).toString()}`;
    // one of each first, so that both start from a browser that has run the page once
    await timeCase(context, barePageUrl, probed);
    await timeCase(context, moduleUrl, probed);
    const preview: LoadTimes[] = [];
    const bare: LoadTimes[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // Swapping who goes first keeps a slow drift of the machine from falling on one page alone.
      // With nine rounds, five start with the bare page and four with the preview.
      const order = round % 2 === 0 ? ['bare', 'module'] : ['module', 'bare'];
      for (const which of order) {
        if (which === 'bare') bare.push(await timeCase(context, barePageUrl, probed));
        else preview.push(await timeCase(context, moduleUrl, probed));
      }
    }
    // Kept in the order of routeCases, whose first case is the receivables list; routeLines relies
    // on that when it takes figures[0].
    figures.push({ entry: probed, preview, bare });
  }
  return figures;
}

function routeLines(figures: readonly CaseFigures[]): string[] {
  const rows: string[][] = [['route', 'shows', 'web preview', 'bare page', 'ratio', '']];
  let worst = 0;
  for (const { entry, preview, bare } of figures) {
    // The ratio is taken between two medians, not per round: 300 ms for the preview against 200 ms
    // for the bare page gives 1.5.
    const subject = median(preview.map(shownAfter));
    const floor = median(bare.map(shownAfter));
    const ratio = subject / floor;
    // Math.max gives NaN once one ratio is NaN, so a route without a figure shows in the last line
    // and is not hidden by the others.
    worst = Math.max(worst, ratio);
    rows.push([
      entry.label,
      entry.kind === 'input' ? `field "${entry.wanted}"` : `"${entry.wanted}"`,
      formatMs(subject),
      formatMs(floor),
      formatRatio(ratio),
      verdict(ratio, TARGET_FIRST_ROW),
    ]);
  }
  const lists = figures[0];
  return [
    `first row painted [Chromium, median of ${ROUNDS} alternating loads; from the navigation's start, a tab from its press; the bare page draws a title, then the same request's rows]`,
    ...formatTable(rows)
      .split('\n')
      .map((line) => `  ${line}`),
    `  every route, worst ratio ${formatRatio(worst)}  ${verdict(worst, TARGET_FIRST_ROW)}`,
    '  receivables list, row put into the DOM, for the eye: ratio ' +
      formatRatio(
        median(lists.preview.map((times) => times.inDom)) /
          median(lists.bare.map((times) => times.inDom)),
      ),
    "  receivables list from the navigation's start, medians:",
    stepsLine('web preview', lists.preview),
    stepsLine('bare page', lists.bare),
  ];
}

/** Medians of each step: navigation → module loaded → first list request → row in the DOM → painted. */
function stepsLine(label: string, times: readonly LoadTimes[]): string {
  // Each step gets its own median, so the steps of one line may come from different loads. The
  // closing "request to painted row" is the difference of two such medians: 120 ms and 200 ms give
  // 80 ms.
  const of = (pick: (entry: LoadTimes) => number) => median(times.map(pick));
  const loaded = of((entry) => entry.moduleLoaded);
  const request = of((entry) => entry.request);
  const inDom = of((entry) => entry.inDom);
  const painted = of((entry) => entry.painted);
  // A page that never sets the mark has no finite time for it, and that part is left out of its
  // line.
  const steps = [
    ...(Number.isFinite(loaded) ? [`module loaded ${formatMs(loaded)}`] : []),
    `first list request sent ${formatMs(request)}`,
    `row in the DOM ${formatMs(inDom)}`,
    `row painted ${formatMs(painted)}`,
    `(request to painted row ${formatMs(painted - request)})`,
  ];
  return `    ${label}: ${steps.join(', ')}`;
}

/**
 * In-app navigation: the receivables list's row pressed, to the detail's first entry painted; then
 * back and the same row again. The first open finds the detail's chunk fetched ahead while the list
 * was idle; the second finds every module evaluated and compiled.
 */
async function timeNavigation(
  context: BrowserContext,
  listUrl: string,
  rowName: string,
  detail: ProbedCase,
): Promise<string[]> {
  const first: number[] = [];
  const second: number[] = [];
  // Each round needs a new page: once the detail has been opened, its modules are evaluated and no
  // later open in that page counts as a first one.
  for (let round = 0; round < ROUNDS; round += 1) {
    const page = await context.newPage();
    try {
      await page.addInitScript({ content: WATCHER });
      await page.goto(listUrl);
      // A locator is resolved again at each use, so the same one finds the row after the way back,
      // even if the list has been drawn anew.
      const row = page.getByText(rowName, { exact: true }).first();
      await row.waitFor({ timeout: 60000 });
      // This pause is the idle time in which the detail's chunk can be fetched ahead; shortening
      // it may move that fetch into the first open.
      await pause(1000);
      // Both opens take exactly the same steps, and the array alone tells them apart. The watch is
      // armed anew for each, as the first open has used it up.
      for (const opens of [first, second]) {
        await page.evaluate(startWatch(detail.wanted, detail.kind));
        await row.click();
        const times = await readWatch(page);
        opens.push(times.painted - times.pressAt);
        // Back is needed once, to reach the row again; after the second open the page is closed
        // anyway.
        if (opens === first) await pressBack(page);
      }
    } finally {
      await page.close();
    }
  }
  // 130 ms for the first open against 100 ms for the second gives 1.3, the target itself.
  const ratio = median(first) / median(second);
  return [
    `navigation, receivables row pressed to the detail's first entry painted [Chromium, median of ${ROUNDS} loads]`,
    `  first open ${formatMs(median(first))}, second open ${formatMs(median(second))}`,
    `  ratio first/second ${formatRatio(ratio)}  ${verdict(ratio, TARGET_NAVIGATION)}`,
  ];
}

/**
 * The row counts include rows of covered screens, while the heights come from the first row with a
 * height of its own. The viewport is the height of the scroller around the visible entry, or
 * around the visible name when there is no entry. A height of 0 means that nothing was found.
 */
interface DomRows {
  listRows: number;
  entryRows: number;
  monthHeaders: number;
  viewport: number;
  listRowHeight: number;
  entryRowHeight: number;
}

// kept as text: functions handed to the page must not carry this process's compiled helpers
const COUNT_ROWS = `(() => {
  const names = [...document.querySelectorAll('div[dir="auto"]')].filter((element) =>
    /^.+ \\d+$/.test(element.textContent || ''));
  const entries = [...document.querySelectorAll('[data-testid^="funds.detail.entry."]')].filter(
    (element) => !String(element.getAttribute('data-testid')).startsWith('funds.detail.entry.icon.'));
  const headers = [...document.querySelectorAll('[data-testid^="funds.detail.month."]')].filter(
    (element) => !String(element.getAttribute('data-testid')).startsWith('funds.detail.month.check.'));
  function scrollHeightOf(element) {
    let current = element ? element.parentElement : null;
    while (current) {
      const style = getComputedStyle(current);
      if (/(auto|scroll)/.test(style.overflowY) && current.clientHeight > 0) return current.clientHeight;
      current = current.parentElement;
    }
    return 0;
  }
  function shown(element) { return element.getBoundingClientRect().height > 0; }
  const visibleName = names.find(shown);
  const visibleEntry = entries.find(shown);
  const row = visibleName ? visibleName.closest('[role="button"]') || visibleName : null;
  return {
    listRows: names.length,
    entryRows: entries.length,
    monthHeaders: headers.length,
    viewport: scrollHeightOf(visibleEntry || visibleName),
    listRowHeight: row ? row.getBoundingClientRect().height : 0,
    entryRowHeight: visibleEntry ? visibleEntry.getBoundingClientRect().height : 0,
  };
})()`;

/** Rows in the DOM: list rows by their numbered names, detail rows by their test ids. */
function countRows(page: Page): Promise<DomRows> {
  // A list name is text ending in a space and digits, so the data must carry numbered names. The
  // icons of entries and the check boxes of month headers share their row's test id prefix and are
  // filtered out, or rows would count twice.
  return page.evaluate(COUNT_ROWS) as Promise<DomRows>;
}

async function pause(ms: number): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/** Clicks the back button of the screen on top: the last one shown. */
async function pressBack(page: Page): Promise<void> {
  const buttons = page.locator('[aria-label="返回"]:visible');
  await buttons.last().click();
  // Gives the screen time to leave and the one below time to settle before the caller counts rows
  // or presses back again.
  await pause(1000);
}

/**
 * The most rows that may be mounted: the view plus the draw distance on both sides, in rows, and
 * two to spare. A view of 900 with rows 60 high gives 2500 / 60, rounded up to 42, so 44. Without
 * a row height the result is NaN, since dividing by 0 would give an infinite bound that any count
 * meets.
 */
const bound = (viewport: number, rowHeight: number) =>
  rowHeight > 0 ? Math.ceil((viewport + 2 * DRAW_DISTANCE) / rowHeight) + 2 : Number.NaN;

/**
 * Needs the back office switched to big rows beforehand, because it looks for the client's name
 * followed by a number.
 */
async function mountedRows(context: BrowserContext, url: string, name: string): Promise<string[]> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByText(`${name} 1`, { exact: true }).first().waitFor({ timeout: 60000 });
    await pause(1000);
    const listFirst = await countRows(page);
    await page.getByText(`${name} 1`, { exact: true }).first().click();
    await page.locator('[data-testid^="funds.detail.entry."]').first().waitFor({ timeout: 60000 });
    await pause(1000);
    // Taken with the detail on top, this one count serves twice: its entries are the detail's
    // first load, its listRows the list's rows still mounted underneath.
    const detailFirst = await countRows(page);
    // Pushes a further screen over the detail, so two steps back follow: the first uncovers the
    // detail, the second the list.
    await page.locator('[aria-label="客户详情"]:visible').first().click();
    await pause(1000);
    const detailCovered = await countRows(page);
    await pressBack(page);
    const detailBack = await countRows(page);
    await pressBack(page);
    const listBack = await countRows(page);

    // Both bounds come from the first load's heights, so the counts after going back are held to
    // the same limit.
    const listBound = bound(listFirst.viewport, listFirst.listRowHeight);
    const detailBound = bound(detailFirst.viewport, detailFirst.entryRowHeight);
    // Month headers are mounted rows too and count against the bound, although it is worked out
    // from the height of an entry.
    const items = (rows: DomRows) => rows.entryRows + rows.monthHeaders;
    return [
      `mounted rows [Chromium, web preview, ${BIG_ROWS} rows]`,
      `  list: viewport ${listFirst.viewport}, rows ${listFirst.listRowHeight.toFixed(0)} high, bound ${listBound}`,
      `    first load ${listFirst.listRows}  ${verdict(listFirst.listRows, listBound)}; under the detail ${detailFirst.listRows}; after back ${listBack.listRows}  ${verdict(listBack.listRows, listBound)}`,
      `  detail: viewport ${detailFirst.viewport}, entry rows ${detailFirst.entryRowHeight.toFixed(0)} high, bound ${detailBound}`,
      `    first load ${items(detailFirst)} (${detailFirst.entryRows} entries, ${detailFirst.monthHeaders} headers)  ${verdict(items(detailFirst), detailBound)}; under a pushed screen ${items(detailCovered)}; after back ${items(detailBack)}  ${verdict(items(detailBack), detailBound)}`,
    ];
  } catch (error) {
    // Taken here because the finally block closes the page. A failing screenshot is swallowed, so
    // that it cannot replace the error being reported.
    const shot = join(outDir('web'), 'mounted-rows-failure.png');
    await page.screenshot({ path: shot }).catch(() => undefined);
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return [`mounted rows [Chromium]: not measured: ${reason} (screenshot ${shot})`];
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  // Comes before anything is started, so a failed build leaves no server, browser or profile
  // behind.
  const pages = await buildPages();
  const backOffice = await startBigBackOffice();
  const servers: StaticServer[] = [];
  // A new profile for each run, so nothing cached by an earlier run shortens the first loads.
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  let context: BrowserContext | undefined;
  try {
    const preview = await serveDir(pages.preview);
    const bare = await serveDir(pages.bare);
    servers.push(preview, bare);
    const fundsRow = await largestClientRow(backOffice);
    // The query shared by the addresses of the preview. listUrl adds no route to it, so the
    // preview has to start on the receivables list for the row to be found there.
    const base = { server: backOffice.url, session: BENCH_SESSION, os: 'ios' };
    // The window's height feeds into the viewport that mountedRows measures, and so into its
    // bounds.
    context = await chromium.launchPersistentContext(profile, {
      ...(await chromiumLaunchOptions()),
      viewport: { width: 1280, height: 1000 },
    });

    const routes = await timeRoutes(context, preview.url, bare.url, base, fundsRow);
    console.log(routeLines(routes).join('\n'));

    // The probed entry is reused from here on: its text is what timeNavigation waits for, and its
    // params open the detail directly for detailMemory.
    const detail = routes.find((figures) => figures.entry.route === 'ClientFundsDetail');
    if (!detail) throw new Error('web: the receivables detail was not timed');
    const listUrl = `${preview.url}?${new URLSearchParams(base).toString()}`;
    console.log(
      (await timeNavigation(context, listUrl, String(fundsRow.client_name), detail.entry)).join(
        '\n',
      ),
    );
    const detailUrl = `${preview.url}?${previewQuery(base, detail.entry)}`;
    console.log((await detailMemory(context, detailUrl)).join('\n'));

    // Switched last, because the back office is shared and the figures above are meant for the
    // sample's own rows.
    backOffice.setBigRows(BIG_ROWS);
    console.log((await mountedRows(context, listUrl, String(fundsRow.client_name))).join('\n'));
  } finally {
    // The browser closes first, so that no page still talks to the servers and the profile
    // directory is no longer in use when it is removed. The context is undefined if the launch was
    // never reached or failed.
    await context?.close();
    for (const server of servers) await server.close();
    await backOffice.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('web:', error);
  // Setting the code instead of calling process.exit lets pending output be written before the
  // process ends.
  process.exitCode = 1;
});
