/*
 * Follows one product's load containers through two sessions: one that may follow a container and
 * see the in-stock records, and a salesman's, which is shown less. The first journey checks the
 * same heart after the click, after a trip to the other tab and after a refresh, so the mark has
 * to survive the list being asked for again. Each request is waited for from before the step that
 * sends it.
 */
import { previewJourney, visible } from './support/previewJourney';

const SALES_SESSION = 'devkit-sales-2b8e41';
const PRODUCT = { id: 3 };

const { harness, phone, answerTo } = previewJourney();

/**
 * The pattern allows no further dot after the prefix, so logistics.row.12 counts as a row while a
 * part of it such as logistics.row.12.x does not.
 */
const rows = () => visible(phone().getByTestId(/^logistics\.row\.[^.]+$/));
const tab = (name: string) => visible(phone().getByRole('tab', { name, exact: true }));

describe('load containers and in-stock records in the web preview', () => {
  it('follows a container as an administrator, switches to 入库 and back, and reloads', async () => {
    const firstPage = answerTo('/LoadContainer/index');
    await harness().open({ route: 'LoadContainerList', params: PRODUCT });
    expect(new URL((await firstPage).url()).pathname).toContain('/LoadContainer/index');
    await rows().first().waitFor();
    await tab('入库').waitFor();

    const heart = visible(
      phone().getByRole('checkbox', { name: '关注', exact: true, checked: false }),
    ).first();
    // The first locator asks for an unchecked heart, so after the click it would move on to
    // another row. The test id pins the one that was clicked.
    const heartId = await heart.getAttribute('data-testid');
    if (!heartId) throw new Error('e2e: the heart carries no test id');
    const followed = visible(phone().getByTestId(heartId));
    expect(await followed.innerText()).toBe('♡');
    const stored = answerTo('/Ajax/followLoadContainer');
    await heart.click();
    // The body's own status is checked, as an HTTP success alone would not show that the follow
    // was accepted.
    expect(((await (await stored).json()) as { status: number }).status).toBe(1);
    expect(await followed.innerText()).toBe('❤');
    await harness().screenshot('logistics-followed');

    const instock = answerTo('/Instock/index');
    await tab('入库').click();
    await instock;
    await visible(phone().getByRole('button', { name: /关注/ }))
      .first()
      .waitFor({ state: 'detached' });
    await rows().first().waitFor();
    await harness().screenshot('logistics-instock');

    const containers = answerTo('/LoadContainer/index');
    await tab('物流').click();
    await containers;
    // read back from the server: the follow was stored
    await followed.waitFor();
    expect(await followed.innerText()).toBe('❤');

    // the host's refresh event runs the list's pull-to-refresh; a browser has no pull gesture
    const reloaded = answerTo('/LoadContainer/index');
    await harness().page.getByRole('button', { name: 'NativeNotClientList refresh' }).click();
    await reloaded;
    await followed.waitFor();
    expect(await followed.innerText()).toBe('❤');
    await harness().screenshot('logistics-reloaded');
  });

  it('shows a salesman no 入库 tab and no logistics company', async () => {
    const firstPage = answerTo('/LoadContainer/index');
    await harness().open({ session: SALES_SESSION, route: 'LoadContainerList', params: PRODUCT });
    await firstPage;
    await rows().first().waitFor();
    await tab('物流').waitFor();
    // count() does not wait, so the 物流 tab is awaited first; otherwise zero could just mean that
    // the tabs were not drawn yet.
    expect(await tab('入库').count()).toBe(0);
    expect(await rows().first().innerText()).not.toMatch(/物流|货运|供应链|国际/);
    await harness().screenshot('logistics-salesman');
  });
});
