// The receivables detail's memory in Chromium: its JS heap and DOM node count after the first page,
// and after scrolling past 2,500 entries of the sample server's largest client, each after a full
// collection (CDP).
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { formatRatio, verdict } from '../lib/figures';

const ENTRIES_SCROLLED = 2500;
const TARGET_HEAP_RATIO = 1.2;
const TARGET_NODES_RATIO = 1.1;
// by then the list's pool of drawn rows is full and its code compiled: growth from here is data
const WARM_ENTRIES = 500;
// at the list's bottom this long with no page arriving: the list has ended
const END_OF_LIST_MS = 3000;

interface Memory {
  heapBytes: number;
  nodes: number;
}

async function measure(cdp: CDPSession): Promise<Memory> {
  // twice: the first pass finalises what the second frees
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heapBytes: heap.usedSize, nodes: counters.nodes };
}

// kept as text: functions handed to the page must not carry this process's compiled helpers
const scrollScript = (toTop: boolean) => `(() => {
  const TO_TOP = ${String(toTop)};
  const entry = document.querySelector('[data-testid^="funds.detail.entry."]');
  let scroller = entry ? entry.parentElement : null;
  while (scroller) {
    const style = getComputedStyle(scroller);
    if (/(auto|scroll)/.test(style.overflowY) && scroller.scrollHeight > scroller.clientHeight) break;
    scroller = scroller.parentElement;
  }
  if (!scroller) return -1;
  if (TO_TOP) scroller.scrollTop = 0;
  else scroller.scrollTop += scroller.clientHeight * 2;
  return scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
})()`;

async function pause(ms: number): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

export async function detailMemory(context: BrowserContext, detailUrl: string): Promise<string[]> {
  const page: Page = await context.newPage();
  let entries = 0;
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.startsWith('/ClientStat/view')) return;
    response
      .json()
      .then((answer: { list?: { list?: unknown[] } }) => {
        entries += answer.list?.list?.length ?? 0;
      })
      .catch(() => undefined);
  });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(detailUrl);
    await page.locator('[data-testid^="funds.detail.entry."]').first().waitFor({ timeout: 60000 });
    // every entry, not only the unpaid ones
    await pause(1000);
    entries = 0;
    const allAnswered = page.waitForResponse((response) =>
      new URL(response.url()).pathname.startsWith('/ClientStat/view'),
    );
    await page.getByText('全部明细', { exact: true }).last().click();
    await allAnswered;
    await pause(1500);
    const firstPage = await measure(cdp);
    const firstEntries = entries;

    const deadline = Date.now() + 180_000;
    let left = Number.POSITIVE_INFINITY;
    let seen = entries;
    let grewAt = Date.now();
    let warmed: (Memory & { entries: number }) | undefined;
    while ((entries < ENTRIES_SCROLLED || left > 0) && Date.now() < deadline) {
      if (!warmed && entries >= WARM_ENTRIES) warmed = { ...(await measure(cdp)), entries };
      left = (await page.evaluate(scrollScript(false))) as number;
      if (left < 0) throw new Error('the detail has no scrolling list');
      await pause(40);
      if (entries > seen) {
        seen = entries;
        grewAt = Date.now();
      }
      // at the bottom with nothing more coming: the client has no more entries
      if (left <= 0 && Date.now() - grewAt > END_OF_LIST_MS) break;
    }
    if (Date.now() >= deadline) throw new Error(`only ${entries} entries arrived in time`);
    await pause(1500);
    const atBottom = await measure(cdp);
    // compared where the first page was seen: at the bottom the list also draws rows above the view
    await page.evaluate(scrollScript(true));
    await pause(1500);
    const scrolled = await measure(cdp);
    const heapRatio = scrolled.heapBytes / firstPage.heapBytes;
    const nodesRatio = scrolled.nodes / firstPage.nodes;
    return [
      `receivables detail memory [Chromium, largest client, after a full collection]`,
      `  after the first page (${firstEntries} entries): JS heap ${megabytes(firstPage.heapBytes)}, DOM nodes ${firstPage.nodes}`,
      `  after scrolling past ${entries} entries${entries < ENTRIES_SCROLLED ? ' (all the client has)' : ''} and back to the top: JS heap ${megabytes(scrolled.heapBytes)}, DOM nodes ${scrolled.nodes}`,
      `    at the list's bottom, for the eye (rows drawn above and below the view): JS heap ${megabytes(atBottom.heapBytes)}, DOM nodes ${atBottom.nodes}`,
      ...(warmed
        ? [
            `    from ${warmed.entries} entries on, for the eye (pool of drawn rows full, code compiled): JS heap ${megabytes(warmed.heapBytes)} → ${megabytes(scrolled.heapBytes)}, ${megabytes((scrolled.heapBytes - warmed.heapBytes) / ((entries - warmed.entries) / 500))} per 500 entries; DOM nodes ${warmed.nodes} → ${scrolled.nodes}`,
          ]
        : []),
      `  heap ratio ${formatRatio(heapRatio)}  ${verdict(heapRatio, TARGET_HEAP_RATIO)}; DOM nodes ratio ${formatRatio(nodesRatio)}  ${verdict(nodesRatio, TARGET_NODES_RATIO)}`,
    ];
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return [`receivables detail memory [Chromium]: not measured: ${reason}`];
  } finally {
    await page.close();
  }
}
