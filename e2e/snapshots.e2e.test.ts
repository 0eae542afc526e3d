// Reading on a dead network: after a list and a detail loaded, the server drops every connection; the
// detail opened again and the module started again show what they loaded before under the offline
// band, and once the server answers again the band's retry brings fresh rows and the band goes.
import type { Locator } from 'playwright-core';

import { previewJourney, visible } from './support/previewJourney';

const FUNDS_LIST = '/ClientStat/index';
const FUNDS_DETAIL = '/ClientStat/view';
const MONTH_CHECK = /^勾选/;

const { harness, phone, fundsRows, answerTo } = previewJourney();

afterEach(() => harness().server.clearFaults());

const page = () => harness().page;
const panelButton = (name: string) => page().getByRole('button', { name, exact: true });
const faultState = () => page().getByRole('status', { name: 'Server faults' });
const band = () => visible(phone().getByTestId('list.snapshotBanner'));
const monthChecks = () => visible(phone().getByRole('checkbox', { name: MONTH_CHECK }));

const textsOf = async (locator: Locator): Promise<string[]> =>
  (await locator.allInnerTexts()).map((text) => text.trim());
/** The list's drawn rows begin as `rows` do: how many are drawn depends on what stands above them. */
async function expectRowsBeginning(rows: readonly string[]): Promise<void> {
  await fundsRows().nth(3).waitFor();
  const drawn = await textsOf(fundsRows());
  expect(drawn).toEqual(rows.slice(0, drawn.length));
}
/** The drawn months' names ("勾选 2024年5月" …), each once: a month stuck at the top is drawn twice. */
async function monthNames(): Promise<string[]> {
  const names = await monthChecks().evaluateAll((boxes) =>
    boxes.map((box) => box.getAttribute('aria-label') ?? ''),
  );
  return [...new Set(names)];
}

/** Waits until the module's device store (the browser's local storage here) lists `count` snapshots. */
async function snapshotsKept(count: number): Promise<void> {
  await page().waitForFunction((expected) => {
    const text = window.localStorage.getItem('list-snapshots');
    const index = text === null ? null : (JSON.parse(text) as { entries?: unknown[] });
    return (index?.entries?.length ?? 0) === expected;
  }, count);
}

async function openDetail(row: Locator): Promise<void> {
  await row.click();
  await monthChecks().first().waitFor();
}

async function goBack(): Promise<void> {
  await visible(phone().getByTestId('header.back')).click();
  await fundsRows().first().waitFor();
}

describe('reading on a dead network', () => {
  it('shows the kept list and detail under the band, and fresh rows after a retry', async () => {
    await harness().open();
    await fundsRows().nth(3).waitFor();
    const listRows = await textsOf(fundsRows());
    const row = fundsRows().first();
    const detailShown = answerTo(FUNDS_DETAIL);
    await openDetail(row);
    await detailShown;
    const months = await monthNames();
    expect(months.length).toBeGreaterThan(0);
    await snapshotsKept(2);

    // the server drops every connection from now on, chosen in the host panel by keyboard
    await page().getByLabel('Server fault', { exact: true }).click();
    for (let press = 0; press < 3; press += 1) await page().keyboard.press('ArrowDown');
    await page().keyboard.press('Enter');
    await panelButton('Apply server faults').click();
    await faultState().getByText('Server faults: dropped connection').waitFor();

    await goBack();
    await openDetail(fundsRows().first());
    await band()
      .getByText(/^离线数据 · 更新于 \d\d:\d\d（不到1分钟前）$/)
      .waitFor();
    expect(await monthNames()).toEqual(months);
    await harness().screenshot('snapshot-detail-offline');

    await goBack();
    await panelButton('Restart module').click();
    await band().waitFor();
    await expectRowsBeginning(listRows);
    expect(await visible(phone().getByText('网络异常', { exact: true })).count()).toBe(0);
    await harness().screenshot('snapshot-list-offline');

    await panelButton('Clear server faults').click();
    await faultState().getByText('Server faults: off').waitFor();
    const fresh = answerTo(FUNDS_LIST);
    await band().getByRole('button', { name: '重试' }).click();
    expect((await fresh).status()).toBe(200);
    await band().waitFor({ state: 'detached' });
    await expectRowsBeginning(listRows);
    await harness().screenshot('snapshot-list-fresh');
  });
});
