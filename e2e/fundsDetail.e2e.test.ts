/*
 * Takes the receivables detail through its modes, tabs, month ticks, collapsing and sharing, in
 * one journey on one client. That client is picked beforehand by asking the server directly,
 * because the summing step needs entries in at least two months. Amounts are read from the screen
 * as exact decimals, so the expected total of the ticked months has no rounding error. The share
 * step compares the address handed to the host character by character.
 */
import Big from 'big.js';

import { rawCall } from '../devkit/server/testSupport';
import { previewJourney, visible } from './support/previewJourney';

const { harness, phone, hostLog, fundsRows, answerTo } = previewJourney();

/**
 * Each call starts a new wait, so it has to be made before every click that reloads the entries.
 */
const detailRequest = () => answerTo('/ClientStat/view');

type Row = Record<string, unknown>;
/**
 * Accepts `list` as an array or as an object holding its own `list`; a missing body or list gives
 * an empty array.
 */
const rowsOf = (body: Row | undefined): Row[] => {
  const list = body?.list as { list?: Row[] } | Row[] | undefined;
  return Array.isArray(list) ? list : (list?.list ?? []);
};

/** A client on the list's first page whose first page of unpaid entries spans two months or more. */
async function clientWithSeveralMonths(): Promise<string> {
  const base = harness().server.url;
  const list = await rawCall(base, '/ClientStat/index', {
    fields: { listRows: '10', nextPage: '1' },
  });
  // Tries the clients in list order and stops at the first that fits, so later ones are not
  // requested.
  for (const row of rowsOf(list.body)) {
    const path = `/ClientStat/view/comp_id/${row.client_id}/type/1/for_type/2/currency_id/${row.currency_id}/basic_id/${row.basic_id}/is_month_group/1`;
    const entries = rowsOf((await rawCall(base, path, { fields: { nextPage: '1' } })).body);
    // The set drops repeats: entries from 2025-12, 2025-12 and 2025-11 leave a size of 2.
    const months = new Set(entries.map((entry) => (entry.group_data as Row).month));
    if (months.size >= 2) return String(row.client_name);
  }
  // Fails with a clear reason here instead of a timeout later in the journey.
  throw new Error('e2e: no client with entries in two months on the first page');
}

/** "1,234.50¥" as an exact decimal. */
function amountOf(text: string): Big {
  // Takes the first number that has two decimals and a currency sign right after it, keeping a
  // minus sign. Any further amounts in the text are ignored.
  const match = /(-?[\d,]+\.\d\d)[¥$€]/.exec(text);
  if (!match) throw new Error(`e2e: no amount in ${text}`);
  return new Big(match[1].replace(/,/g, ''));
}

describe('receivables detail in the web preview', () => {
  it('switches modes and tabs, sums ticked months, collapses, shares and opens the client', async () => {
    const clientName = await clientWithSeveralMonths();
    await harness().open();
    const row = fundsRows().filter({ hasText: clientName }).first();
    const firstLoad = detailRequest();
    await row.click();
    await firstLoad;

    const checks = visible(phone().getByRole('checkbox', { name: /^勾选 / }));
    await checks.first().waitFor();

    const allDetails = detailRequest();
    await visible(phone().getByRole('tab', { name: '全部明细' })).click();
    await allDetails;
    await visible(phone().getByText(/^折扣: /)).waitFor();
    const unpaid = detailRequest();
    await visible(phone().getByRole('tab', { name: '未结清' })).click();
    await unpaid;
    // The 折扣 line belongs to the all-entries mode, so its removal confirms that the unpaid mode is
    // drawn again.
    await visible(phone().getByText(/^折扣: /)).waitFor({ state: 'detached' });

    for (const caption of ['应收款', '已收款', '欠款']) {
      const answer = detailRequest();
      // The tab's name goes on after the caption, so the pattern fixes only the start and the
      // space that follows.
      await visible(phone().getByRole('tab', { name: new RegExp(`^${caption} `) })).click();
      await answer;
      await expectSelected(caption);
    }
    await checks.first().waitFor();

    // two different months, each ticked once (the top header also has a sticky copy)
    const months: string[] = [];
    // `evaluateAll` reads what is there without waiting, which is why the first tick box is
    // awaited above.
    for (const testId of await checks.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid') ?? ''),
    )) {
      // Leaves the month alone: "funds.detail.month.check.2025-12" becomes "2025-12". Duplicates
      // are skipped while the order on screen is kept.
      const month = testId.replace(/^funds\.detail\.month\.check\./, '');
      if (!months.includes(month)) months.push(month);
    }
    expect(months.length).toBeGreaterThanOrEqual(2);
    let expected = new Big(0);
    for (const month of months.slice(0, 2)) {
      const [year, monthOfYear] = month.split('-');
      // `Number` drops the leading zero, so 2025-09 gives the label 勾选 2025年9月.
      const label = `勾选 ${year}年${Number(monthOfYear)}月`;
      const header = visible(phone().getByTestId(`funds.detail.month.${month}`)).first();
      expected = expected.plus(amountOf(await header.innerText()));
      // the top month's row lies under its sticky copy, which takes the click in its place
      await visible(phone().getByRole('checkbox', { name: label }))
        .first()
        .click({ force: true });
    }
    const sum = visible(phone().getByTestId('funds.detail.checkedSum'));
    await sum.waitFor();
    // `eq` compares values rather than texts, so 1234.5 equals 1234.50.
    expect(amountOf(await sum.innerText()).eq(expected)).toBe(true);
    await harness().screenshot('funds-detail-ticked');

    const firstMonth = months[0];
    // The arrow after the month shows its state: ▼ while open, ▶ once collapsed.
    await visible(phone().getByText(`${firstMonth} ▼`))
      .first()
      .click({ force: true });
    await visible(phone().getByText(`${firstMonth} ▶`))
      .first()
      .waitFor();

    // With the log emptied, the first page entry after the click is the one from sharing.
    await harness().page.getByRole('button', { name: 'Clear log' }).click();
    await visible(phone().getByRole('button', { name: '分享' })).click();
    const opened = hostLog().locator('[data-kind="page"]').first();
    await opened.waitFor();
    // the line reads decoded; it keeps the URL as the module sent it for its tooltip
    const pageUrl = ((await opened.getAttribute('title')) ?? '').replace(/^as sent: /, '');
    // `URLSearchParams` decodes the value once, giving the plain link for the pattern below. The
    // later comparison encodes it again and rebuilds the whole address, so a value encoded twice
    // or not at all would fail.
    const link = new URLSearchParams(pageUrl.split('?')[1] ?? '').get('url') ?? '';
    expect(link).toMatch(
      new RegExp(
        `^${harness().server.url}/ClientStat/view/type/1/for_type/2/comp_id/\\d+/currency_id/\\d+/basic_id/\\d+/show_type/not_page$`,
      ),
    );
    // both values percent-encoded as URI components, the Chinese title as UTF-8
    expect(pageUrl).toBe(
      `quillanapp://ShouldCollectDetail/wechatShareAction?title=${encodeURIComponent(`${clientName}_未结清款项`)}&url=${encodeURIComponent(link)}`,
    );

    // the host shows its share page over the module until it is closed
    await harness()
      .page.getByRole('dialog', { name: /^Host page / })
      .getByRole('button', { name: 'Close' })
      .click();
    await visible(phone().getByRole('button', { name: '客户详情' })).click();
    // The sort control belongs to the receivables detail; the hidden state is also met when it
    // leaves the document.
    await phone().getByTestId('funds.detail.sort').waitFor({ state: 'hidden' });
    await harness().screenshot('funds-detail-client');
  });
});

/**
 * An answer from the server does not show which tab is marked, so this waits for the selected
 * state itself.
 */
async function expectSelected(caption: string): Promise<void> {
  await visible(phone().getByRole('tab', { name: new RegExp(`^${caption} `), selected: true }))
    .first()
    .waitFor();
}
