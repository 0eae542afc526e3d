import { previewJourney, visible } from './support/previewJourney';

const { harness, phone, hostLog, answerTo } = previewJourney();

/**
 * At 20 collections a page this fills eight pages.
 */
const HISTORY = 160;

/** Gives the client a long history of collections, one or two a day, newest first. */
function addCollections(clientId: number): void {
  const { db } = harness().server;
  // The day moves back before the first insert, so rows 0 and 1 fall on 2025-12-30, the date the
  // test waits for, and rows 158 and 159 on 2025-10-12. UTC is used throughout because toISOString
  // would otherwise shift the day with the time zone.
  const day = new Date(Date.UTC(2025, 11, 31));
  for (let i = 0; i < HISTORY; i += 1) {
    if (i % 2 === 0) day.setUTCDate(day.getUTCDate() - 1);
    // The amount goes into have_cents and grows by 150 a row: 10000, 10150, up to 33850. The paid
    // type cycles through 0 to 4.
    db.run(
      `INSERT INTO receivable (client_id, basic_id, currency_id, paid_date, income_type, object_type,
        object_id, original_cents, discount_cents, should_cents, have_cents, need_cents, paid_type)
        VALUES (?, 1, 1, ?, 1, 0, 0, 0, 0, 0, ?, 0, ?)`,
      [clientId, day.toISOString().slice(0, 10), 10000 + i * 150, i % 5],
    );
  }
}

/** Turns the mouse wheel over the shown list a few times, as a person scrolls a long history. */
async function scrollList(testID: string, turns: number): Promise<void> {
  const list = visible(phone().getByTestId(testID)).first();
  const box = await list.boundingBox();
  if (!box) throw new Error(`e2e: ${testID} is not drawn`);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await harness().page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < turns; i += 1) {
    await harness().page.mouse.wheel(0, 1200);
    // a person's pace between turns, not a wait for anything: each turn is checked by what follows
    await harness().page.waitForTimeout(150);
  }
}

describe('client detail in the web preview', () => {
  it('opens a client from the list, reads the record, scrolls collections, opens one and goes to edit', async () => {
    await harness().open({ route: 'ClientList' });
    // a client list row is a button named by the client, with its id in its test id
    const firstRow = visible(phone().locator('[data-testid^="client.list.row."]')).first();
    await firstRow.waitFor();
    const clientId = Number(
      (await firstRow.getAttribute('data-testid'))?.slice('client.list.row.'.length),
    );
    const client = harness().server.db.get(
      'SELECT id, comp_no, comp_name FROM client WHERE id = ?',
      [clientId],
    );
    expect(client).toBeDefined();
    const compNo = String(client?.comp_no);
    await harness().screenshot('client-list');
    addCollections(Number(client?.id));

    const record = answerTo('/Client/view');
    await firstRow.click();
    await record;
    await visible(phone().getByText('基本信息')).waitFor();
    await visible(phone().getByText(compNo, { exact: true })).waitFor();
    await visible(phone().getByText(String(client?.comp_name), { exact: true }))
      .first()
      .waitFor();
    await harness().screenshot('client-detail-record');

    const firstPage = answerTo('/ClientFunds/index');
    await visible(phone().getByRole('tab', { name: '收款信息' })).click();
    await firstPage;
    await visible(phone().getByText('2025-12-30')).first().waitFor();
    await harness().screenshot('client-detail-collections');

    // 20 collections a page: scrolling far enough asks for further pages
    const further = answerTo('/ClientFunds/index');
    await scrollList('client.detail.payment.list', 6);
    await further;
    await scrollList('client.detail.payment.list', 30);
    await harness().screenshot('client-detail-collections-scrolled');

    await harness().page.getByRole('button', { name: 'Clear log' }).click();
    await visible(phone().getByRole('button').filter({ hasText: /¥$/ }))
      .first()
      .click();
    const opened = hostLog().locator('[data-kind="page"]').first();
    await opened.waitFor();
    expect(await opened.innerText()).toMatch(/quillanapp:\/\/ClientList\/CollectedDetail\?id=\d+$/);
    // the host shows its collection page over the module until it is closed
    await harness()
      .page.getByRole('dialog', { name: 'Host page ClientList/CollectedDetail' })
      .getByRole('button', { name: 'Close' })
      .click();

    const sales = answerTo('/SaleOrder/index');
    await visible(phone().getByRole('tab', { name: '销售单明细' })).click();
    await sales;
    await visible(phone().getByText('金额')).first().waitFor();
    await harness().screenshot('client-detail-sales');

    await visible(phone().getByRole('button', { name: '编辑客户' })).click();
    await visible(phone().getByText('编辑客户')).first().waitFor();
    await harness().screenshot('client-detail-edit');
  });

  it("gives a sales order's client name the free width of its line, up to the amount", async () => {
    const longName = '南通嘉润贸易有限公司（江苏南通市通州区纺织品进出口分公司）';
    harness().server.db.run('UPDATE client SET comp_name = ? WHERE id = 12', [longName]);
    await harness().open({
      route: 'ClientDetail',
      params: { from: 'ClientList', client: { id: 12 } },
    });
    const sales = answerTo('/SaleOrder/index');
    await visible(phone().getByRole('tab', { name: '销售单明细' })).click();
    await sales;
    const row = visible(phone().getByRole('button').filter({ hasText: longName })).first();
    await row.waitFor();
    const name = await row.getByText(longName, { exact: true }).boundingBox();
    const amount = await row.getByText(/\d€$/).boundingBox();
    if (!name || !amount) throw new Error('e2e: the sales row is not drawn');
    // only the gap between them: the empty volume and metre columns leave the name their room
    expect(amount.x - (name.x + name.width)).toBeLessThanOrEqual(8.5);
    await harness().screenshot('client-detail-sales-long-name');
  });
});
