// A canary session: every screen's journey runs signed in with a distinctive session id, and the whole
// console output of the run (the page's, the sample server's request lines and this test process's)
// must hold it nowhere, nor any seeded client's mobile or tax number, nor what the journeys typed.
import { format } from 'node:util';

import type { ConsoleMessage } from 'playwright-core';

import { type PreviewHarness, startPreviewHarness } from './support/previewHarness';
import { visible } from './support/previewJourney';

/**
 * The id has to be text that nothing else in the run would print, because the last test looks for
 * it by plain substring search and treats one hit as a leak.
 */
const CANARY = 'canary-session-5e1f0b9d7a';
const TYPED_MOBILE = '13955501234';

let harness: PreviewHarness;
/**
 * Shared by the page listeners and the replaced console methods, which only append to it. The last
 * test joins and searches it, so that test has to run after the journeys.
 */
const output: string[] = [];
/**
 * Page objects are read asynchronously. Their promises are kept here so the last test can wait for
 * them before it searches.
 */
const pending: Promise<void>[] = [];
const consoleMethods = ['log', 'info', 'debug', 'warn', 'error'] as const;
/**
 * Taken while the module loads, before beforeAll replaces the methods. A wrapper that looked up
 * console[method] later would call itself without end. The positions match consoleMethods.
 */
const originals = consoleMethods.map((method) => console[method]);

/**
 * Records the message text at once and the full arguments once the page has handed them over, so
 * output is not strictly in printing order. An argument that cannot be turned into JSON is
 * recorded in its string form instead.
 */
function capture(message: ConsoleMessage): void {
  output.push(message.text());
  // objects are written out in full, not as the short preview the message text gives
  pending.push(
    Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => String(arg))))
      .then((values) => {
        // One entry holds all arguments of a message: 'saved' and { id: 3 } become
        // ["saved",{"id":3}].
        output.push(JSON.stringify(values));
      })
      .catch(() => undefined),
  );
}

// The console is replaced before the harness starts, so lines printed during start-up are captured
// as well.
beforeAll(async () => {
  consoleMethods.forEach((method, index) => {
    console[method] = (...args: unknown[]) => {
      // Joins the arguments the way console itself does: ('%s failed', 'x') is recorded as "x
      // failed".
      output.push(format(...args));
      originals[index].apply(console, args);
    };
  });
  harness = await startPreviewHarness({ serverLog: true });
  // the administrator signs in with the canary instead of the fixture session
  harness.server.db.run('UPDATE app_user SET session_id = ? WHERE id = 1', [CANARY]);
  harness.page.on('console', capture);
  // Uncaught page errors arrive as their own event and not as console messages, so they need a
  // separate listener.
  harness.page.on('pageerror', (error) => output.push(`${error.message}\n${error.stack ?? ''}`));
});

afterAll(async () => {
  // The harness is undefined if its start failed. The optional call lets the console still be
  // restored then.
  await harness?.close();
  consoleMethods.forEach((method, index) => {
    console[method] = originals[index];
  });
});

const phone = () => harness.page.locator('#module-root');
/**
 * Waits for the next response whose path begins with the given text. Call it before the action and
 * await it afterwards, since an answer that came earlier is not seen. '/Client/index' does not
 * match '/ClientStat/index'.
 */
const answerTo = (path: string) =>
  harness.page.waitForResponse((response) => new URL(response.url()).pathname.startsWith(path));

/**
 * Selecting everything first makes the text replace what the field holds, so a second search is
 * not appended to the first.
 */
async function typeInto(placeholder: string, text: string): Promise<void> {
  await visible(phone().getByPlaceholder(placeholder)).first().click();
  await harness.page.keyboard.press('ControlOrMeta+A');
  await harness.page.keyboard.type(text);
}

describe('a canary session through every screen', () => {
  it('receivables list and detail, with a failed page on the way', async () => {
    const first = answerTo('/ClientStat/index');
    await harness.open({ session: CANARY });
    expect(((await (await first).json()) as { status: number }).status).toBe(1);
    await visible(phone().getByText('Fiore Fabrics S.A.', { exact: true })).waitFor();
    // one failure, so that the failure log lines are among what is checked
    harness.server.setFaults({ mode: 'http500', path: '/ClientStat/index', times: 1 });
    // Requiring 'Aurora' in the request body ties this wait to the search, not to another request
    // for the same list.
    const failed = harness.page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname.startsWith('/ClientStat/index') &&
        (response.request().postData() ?? '').includes('Aurora'),
    );
    await typeInto('客户名称', 'Aurora');
    expect((await failed).status()).toBe(500);
    // One letter fewer is a new search, so the list asks again. The single fault is used up by
    // then, and 'Auror' still matches Aurora Fabrics Ltd.
    await typeInto('客户名称', 'Auror');
    const row = visible(phone().getByText('Aurora Fabrics Ltd.', { exact: true }));
    await row.waitFor();
    const detail = answerTo('/ClientStat/view');
    await row.click();
    await detail;
    await visible(phone().getByRole('tab', { name: '全部明细' })).click();
    await visible(phone().getByText(/^折扣: /)).waitFor();
  });

  it('client list, detail, its tabs and the edit form', async () => {
    const first = answerTo('/Client/index');
    await harness.open({ session: CANARY, route: 'ClientList' });
    await first;
    await typeInto('客户名称', 'Nuvola');
    const client = visible(phone().getByText('Nuvola Moda S.r.l.', { exact: true }));
    await client.waitFor();
    const record = answerTo('/Client/view');
    await client.click();
    await record;
    const funds = answerTo('/ClientFunds/index');
    await visible(phone().getByRole('tab', { name: '收款信息' })).click();
    await funds;
    const sales = answerTo('/SaleOrder/index');
    await visible(phone().getByRole('tab', { name: '销售单明细' })).click();
    await sales;
    await visible(phone().getByRole('tab', { name: '客户详情' })).click();

    const form = answerTo('/Client/edit');
    await visible(phone().getByRole('button', { name: '编辑客户' })).click();
    await form;
    await visible(phone().getByText('基本信息')).waitFor();
    await typeInto('请输入手机', TYPED_MOBILE);
    const saved = answerTo('/Client/update');
    await visible(phone().getByRole('button', { name: '保存' })).click();
    // The body's own status is checked, so a refused save fails here even when the HTTP answer is
    // fine.
    expect(((await (await saved).json()) as { status: number }).status).toBe(1);
  });

  it('client add form', async () => {
    const form = answerTo('/Client/add');
    await harness.open({ session: CANARY, route: 'ClientAdd' });
    await form;
    await visible(phone().getByText('基本信息')).waitFor();
    await typeInto('请输入客户编号', 'CANARY01');
    await typeInto('请输入客户名称', 'Canary Textiles');
    const inserted = answerTo('/Client/insert');
    await visible(phone().getByRole('button', { name: '保存' })).click();
    expect(((await (await inserted).json()) as { status: number }).status).toBe(1);
  });

  it('load-container and in-stock lists', async () => {
    const first = answerTo('/LoadContainer/index');
    await harness.open({ session: CANARY, route: 'LoadContainerList', params: { id: 3 } });
    await first;
    const instock = answerTo('/Instock/index');
    await visible(phone().getByRole('tab', { name: '入库' })).click();
    await instock;
  });

  it('leaves no session id and no personal data in any console output', async () => {
    // Each promise swallows its own failure, so this wait cannot reject. Without it, late
    // arguments would miss the search.
    await Promise.all(pending);
    // A client with only one of the two values is selected too, so the other may be blank.
    const seeded = harness.server.db.all(
      "SELECT mobile, tax_no FROM client WHERE mobile != '' OR tax_no != ''",
    );
    // Short texts are dropped because they could match unrelated output, and an empty one would
    // match any text. The Set removes duplicates.
    const personal = [
      ...new Set(
        seeded
          .flatMap((row) => [String(row.mobile), String(row.tax_no)])
          .filter((text) => text.length >= 6),
      ),
      TYPED_MOBILE,
    ];
    // Guards against a search that passes only because there was almost nothing to look for.
    expect(personal.length).toBeGreaterThan(10);
    const text = output.join('\n');
    // the run did print: the server's request lines and the failure above among them
    expect(text).toMatch(/ClientStat\/index/);
    expect(text).toContain('HTTP Error:');
    // Collects the values found, not just a yes or no, so a failure shows which one was printed.
    const hits = [CANARY, ...personal].filter((secret) => text.includes(secret));
    expect(hits).toEqual([]);
    // Printed after the text was joined, and it holds counts only, never the values.
    console.info(
      `canary: ${output.length} console lines checked, session and ${personal.length} personal values found 0 times`,
    );
  });
});
