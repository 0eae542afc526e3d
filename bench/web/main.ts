// Browser benchmarks in Chromium: time from navigation to the first receivables row, the web preview
// against a bare react-native-web page built in the same run; and rows mounted by the list and the
// detail with 10,000 rows, before and after a stack push and back. `npm run bench -- web`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type BrowserContext, chromium, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import { post } from '../grouping/seededFixture';
import { BENCH_SESSION, type BigBackOffice, startBigBackOffice } from '../lib/bigBackOffice';
import { formatMs, formatRatio, median, verdict } from '../lib/figures';
import { outDir, ROOT } from '../lib/paths';
import { runProcess } from '../lib/run';
import { serveDir, type StaticServer } from './staticServer';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const TARGET_FIRST_ROW = 1.5;
const BIG_ROWS = 10_000;
const DRAW_DISTANCE = 800;

/** A production build through vite's own command line, apart from this process's TypeScript loader. */
async function viteBuild(config: string, outDirPath: string): Promise<void> {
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
  if (result.code !== 0)
    throw new Error(`web: vite build of ${config} failed:\n${result.stderr.slice(-3000)}`);
}

async function buildPages(): Promise<{ preview: string; bare: string }> {
  const dir = outDir('web');
  const preview = join(dir, 'preview');
  const bare = join(dir, 'bare');
  await viteBuild(join(ROOT, 'devkit/web/vite.config.mts'), preview);
  await viteBuild(join(ROOT, 'bench/web/bare/vite.config.mts'), bare);
  return { preview, bare };
}

/** The first row's name as the list's first request answers it. */
async function firstRowName(backOffice: BigBackOffice): Promise<string> {
  const path = `/ClientStat/index/is_iphone/1/session_id/${BENCH_SESSION}/l/cn/show/0/listRows/10/nextPage/1/total/0`;
  const answer = (await post(`${backOffice.sample.url}${path}`)) as {
    list?: { list?: { client_name?: string }[] };
  };
  const name = answer.list?.list?.[0]?.client_name;
  if (!name) throw new Error('web: the sample server answered no first row');
  return name;
}

/**
 * Notes in the page the moment a text first appears in the DOM, measured from the navigation's start,
 * and marks the element that holds it for the browser's element timing, which reports when that
 * element was first painted: the moment a person sees the row.
 */
function watchForText(text: string): string {
  return `(() => {
    const wanted = ${JSON.stringify(text)};
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'first-row' && !('__firstRowPaintedAt' in window)) {
          window.__firstRowPaintedAt = entry.renderTime || entry.startTime;
        }
      }
    }).observe({ type: 'element', buffered: true });
    const mark = (node) => {
      window.__firstRowAt = performance.now();
      const texts = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = texts.nextNode(); text; text = texts.nextNode()) {
        if (text.data.includes(wanted)) {
          text.parentElement.setAttribute('elementtiming', 'first-row');
          return;
        }
      }
      if (node.parentElement) node.parentElement.setAttribute('elementtiming', 'first-row');
    };
    const observer = new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          if (node.textContent && node.textContent.includes(wanted)) {
            mark(node);
            observer.disconnect();
            return;
          }
        }
        if (mutation.type === 'characterData' && String(mutation.target.textContent).includes(wanted)) {
          mark(mutation.target);
          observer.disconnect();
          return;
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

interface FirstRowTimes {
  /** when the row was first painted (element timing) */
  firstRow: number;
  /** when the row was put into the DOM, before any layout or paint of it */
  inDom: number;
  /** when the list's first request left the page */
  request: number;
  /** when the module had loaded, where the page marks it */
  moduleLoaded: number;
}

// kept as text, like the counts below
const READ_TIMES = `(() => {
  const request = performance.getEntriesByType('resource').find((entry) =>
    entry.name.includes('/ClientStat/index'));
  const loaded = performance.getEntriesByName('preview:module-loaded')[0];
  return {
    firstRow: window.__firstRowPaintedAt,
    inDom: window.__firstRowAt,
    request: request ? request.startTime : Number.NaN,
    moduleLoaded: loaded ? loaded.startTime : Number.NaN,
  };
})()`;

async function timeFirstRow(
  context: BrowserContext,
  url: string,
  name: string,
): Promise<FirstRowTimes> {
  const page = await context.newPage();
  try {
    await page.addInitScript({ content: watchForText(name) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction("'__firstRowAt' in window", null, { timeout: 60000 });
    await page.waitForFunction("'__firstRowPaintedAt' in window", null, { timeout: 10000 });
    return (await page.evaluate(READ_TIMES)) as FirstRowTimes;
  } finally {
    await page.close();
  }
}

/** Medians of each step: navigation → module loaded → first list request → row in the DOM → painted. */
function stepsLine(label: string, times: readonly FirstRowTimes[]): string {
  const of = (pick: (entry: FirstRowTimes) => number) => median(times.map(pick));
  const loaded = of((entry) => entry.moduleLoaded);
  const request = of((entry) => entry.request);
  const inDom = of((entry) => entry.inDom);
  const firstRow = of((entry) => entry.firstRow);
  const steps = [
    ...(Number.isFinite(loaded) ? [`module loaded ${formatMs(loaded)}`] : []),
    `first list request sent ${formatMs(request)}`,
    `row in the DOM ${formatMs(inDom)}`,
    `row painted ${formatMs(firstRow)}`,
    `(request to painted row ${formatMs(firstRow - request)})`,
  ];
  return `  ${label}: ${steps.join(', ')}`;
}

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
  return page.evaluate(COUNT_ROWS) as Promise<DomRows>;
}

async function pause(ms: number): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/** Clicks the back button of the screen on top: the last one shown. */
async function pressBack(page: Page): Promise<void> {
  const buttons = page.locator('[aria-label="返回"]:visible');
  await buttons.last().click();
  await pause(1000);
}

const bound = (viewport: number, rowHeight: number) =>
  rowHeight > 0 ? Math.ceil((viewport + 2 * DRAW_DISTANCE) / rowHeight) + 2 : Number.NaN;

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
    const detailFirst = await countRows(page);
    await page.locator('[aria-label="客户详情"]:visible').first().click();
    await pause(1000);
    const detailCovered = await countRows(page);
    await pressBack(page);
    const detailBack = await countRows(page);
    await pressBack(page);
    const listBack = await countRows(page);

    const listBound = bound(listFirst.viewport, listFirst.listRowHeight);
    const detailBound = bound(detailFirst.viewport, detailFirst.entryRowHeight);
    const items = (rows: DomRows) => rows.entryRows + rows.monthHeaders;
    return [
      `mounted rows [Chromium, web preview, ${BIG_ROWS} rows]`,
      `  list: viewport ${listFirst.viewport}, rows ${listFirst.listRowHeight.toFixed(0)} high, bound ${listBound}`,
      `    first load ${listFirst.listRows}  ${verdict(listFirst.listRows, listBound)}; under the detail ${detailFirst.listRows}; after back ${listBack.listRows}  ${verdict(listBack.listRows, listBound)}`,
      `  detail: viewport ${detailFirst.viewport}, entry rows ${detailFirst.entryRowHeight.toFixed(0)} high, bound ${detailBound}`,
      `    first load ${items(detailFirst)} (${detailFirst.entryRows} entries, ${detailFirst.monthHeaders} headers)  ${verdict(items(detailFirst), detailBound)}; under a pushed screen ${items(detailCovered)}; after back ${items(detailBack)}  ${verdict(items(detailBack), detailBound)}`,
    ];
  } catch (error) {
    const shot = join(outDir('web'), 'mounted-rows-failure.png');
    await page.screenshot({ path: shot }).catch(() => undefined);
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return [`mounted rows [Chromium]: not measured: ${reason} (screenshot ${shot})`];
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const pages = await buildPages();
  const backOffice = await startBigBackOffice();
  const servers: StaticServer[] = [];
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  let context: BrowserContext | undefined;
  try {
    const preview = await serveDir(pages.preview);
    const bare = await serveDir(pages.bare);
    servers.push(preview, bare);
    const name = await firstRowName(backOffice);
    const query = new URLSearchParams({
      server: backOffice.url,
      session: BENCH_SESSION,
      os: 'ios',
    });
    const moduleUrl = `${preview.url}?${query.toString()}`;
    const bareUrl = `${bare.url}?${query.toString()}`;
    context = await chromium.launchPersistentContext(profile, {
      ...(await chromiumLaunchOptions()),
      viewport: { width: 1280, height: 1000 },
    });

    // one of each first, so that both start from a browser that has run once
    await timeFirstRow(context, bareUrl, name);
    await timeFirstRow(context, moduleUrl, name);
    const moduleTimes: FirstRowTimes[] = [];
    const bareTimes: FirstRowTimes[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const order = round % 2 === 0 ? ['bare', 'module'] : ['module', 'bare'];
      for (const which of order) {
        if (which === 'bare') bareTimes.push(await timeFirstRow(context, bareUrl, name));
        else moduleTimes.push(await timeFirstRow(context, moduleUrl, name));
      }
    }
    const moduleFirst = median(moduleTimes.map((entry) => entry.firstRow));
    const bareFirst = median(bareTimes.map((entry) => entry.firstRow));
    const ratio = moduleFirst / bareFirst;
    const domRatio =
      median(moduleTimes.map((entry) => entry.inDom)) /
      median(bareTimes.map((entry) => entry.inDom));
    console.log(`first row painted [Chromium, median of ${ROUNDS} alternating loads]`);
    console.log(
      `  web preview ${formatMs(moduleFirst)}, bare react-native-web page ${formatMs(bareFirst)}`,
    );
    console.log(`  ratio ${formatRatio(ratio)}  ${verdict(ratio, TARGET_FIRST_ROW)}`);
    // the list lays its rows out before it commits them, the bare page only after: see the README
    console.log(`  row put into the DOM, for the eye: ratio ${formatRatio(domRatio)}`);
    console.log("  from the navigation's start, medians:");
    console.log(stepsLine('web preview', moduleTimes));
    console.log(stepsLine('bare page', bareTimes));

    backOffice.setBigRows(BIG_ROWS);
    console.log((await mountedRows(context, moduleUrl, name)).join('\n'));
  } finally {
    await context?.close();
    for (const server of servers) await server.close();
    await backOffice.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('web:', error);
  process.exitCode = 1;
});
