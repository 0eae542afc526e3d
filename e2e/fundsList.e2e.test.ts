/*
 * Drives the receivables list in a real browser page: one journey narrows the rows by name,
 * country and date and opens a client, and two more check the filter drawer's focus handling and
 * its use by keyboard. Each test opens the preview itself and waits for a first row before acting,
 * so none depends on the screen another left behind. A wait for a list answer is started before
 * the step that triggers the request and awaited after it. Focus and wheel changes are polled for
 * inside the page, because they may come a moment after the key press.
 */
import { atRest, previewJourney, tabTo, visible } from './support/previewJourney';

const { harness, phone, fundsRows, answerTo } = previewJourney();

/**
 * Call this before the click or typing that causes the request and await the result afterwards;
 * started later, the wait could miss an answer that has already come in.
 */
const listAnswer = () => answerTo('/ClientStat/index');

describe('receivables list in the web preview', () => {
  it('searches by name, narrows by country and date range, and opens a client', async () => {
    // a day on which the seeded Aurora Fabrics Ltd. collected: the range picker starts on today
    await harness().page.clock.setSystemTime(new Date('2025-12-27T10:00:00+08:00'));
    await harness().open();
    await fundsRows().first().waitFor();

    const searched = listAnswer();
    await visible(phone().getByPlaceholder('客户名称')).first().click();
    await harness().page.keyboard.type('Aurora');
    await searched;
    await visible(phone().getByText('Aurora Moda Co.')).waitFor();
    // Aurora Moda Co. may have been on screen before the search, so seeing it proves little. The
    // row without the typed name going away is what shows that the list was narrowed.
    await visible(phone().getByText('Fiore Fabrics S.A.')).waitFor({ state: 'detached' });

    await visible(phone().getByLabel('筛选')).click();
    const country = visible(harness().page.getByPlaceholder('国家名称'));
    await country.waitFor();
    await country.click();
    await harness().page.keyboard.type('越');
    // The exact match keeps the click off longer texts that merely contain 越南.
    await visible(harness().page.getByText('越南', { exact: true })).click();

    await visible(harness().page.getByText('起始', { exact: true })).click();
    await visible(harness().page.getByText('开始时间')).waitFor();
    // With the date sheet over the drawer, two 确定 buttons can be visible; last() takes the later
    // one in document order, the sheet's. No wheel is turned first, so this accepts the day the
    // picker starts on, 27 December 2025 by the clock set above.
    await visible(harness().page.getByText('确定', { exact: true }))
      .last()
      .click();
    // The sheet has to be gone before the next 确定 is looked up, or first() below would be choosing
    // between two open layers.
    await visible(harness().page.getByText('开始时间')).waitFor({ state: 'hidden' });

    // Started only now, after the search has been answered, so that it pairs with the request sent
    // by the drawer's own 确定.
    const narrowed = listAnswer();
    await visible(harness().page.getByText('确定', { exact: true }))
      .first()
      .click();
    await narrowed;
    await visible(phone().getByTestId('funds.list.filter.active')).waitFor();
    await harness().screenshot('receivables-list-narrowed');

    const aurora = fundsRows().filter({ hasText: 'Aurora Fabrics Ltd.' });
    await aurora.waitFor();
    await aurora.click();
    await visible(phone().getByRole('tab', { name: '未结清' })).waitFor();
  });

  it('makes the filter drawer modal: focus moves in, the list behind is inert, closing hands focus back', async () => {
    await harness().open();
    await fundsRows().first().waitFor();
    const page = harness().page;
    const filter = visible(phone().getByRole('checkbox', { name: '筛选' }));
    // a keyboard user clicks into the search box and tabs on to the filter
    await visible(phone().getByPlaceholder('客户名称')).first().click();
    await tabTo(filter);
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: '筛选' });
    await drawer.waitFor();
    expect(await drawer.getAttribute('aria-modal')).toBe('true');
    // Focus may move after the dialog is drawn, so this polls. closest() also matches the element
    // it starts from, so focus on the dialog itself counts as well as focus on a control inside
    // it.
    await page.waitForFunction(() =>
      Boolean(document.activeElement?.closest('[role="dialog"][aria-modal="true"]')),
    );
    // the list is out of reach while the drawer is open
    expect(await filter.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);

    await atRest(visible(drawer.getByTestId('popup.panel')));
    // the mask is no focus stop
    expect(await drawer.locator('[aria-hidden="true"] [tabindex="0"]').count()).toBe(0);
    // its own 确定 closes it
    await tabTo(visible(drawer.getByRole('button', { name: '确定', exact: true })));
    await page.keyboard.press('Enter');
    await drawer.waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'funds.list.filter',
    );
    // An inert element cannot hold focus, so the drawer has to lift inert from the list before it
    // hands focus back; this is the reverse of the check made while it was open.
    expect(await filter.evaluate((element) => element.closest('[inert]') === null)).toBe(true);
  });

  it('works the filter drawer and its date sheet by keyboard alone: a wheel turns by arrow keys, Escape closes each with focus back on its opener', async () => {
    await harness().open();
    await fundsRows().first().waitFor();
    const page = harness().page;
    const focusedTestId = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    // The callback runs in the page and cannot see the test's variables, so the dialog's name is
    // handed over as an argument.
    const focusInside = (name: string) =>
      page.waitForFunction(
        (label) =>
          document.activeElement?.closest(`[role="dialog"][aria-label="${label}"]`) !== null,
        name,
      );
    const filter = visible(phone().getByRole('checkbox', { name: '筛选' }));
    await visible(phone().getByPlaceholder('客户名称')).first().click();
    await tabTo(filter);
    await page.keyboard.press('Space');
    const drawer = page.getByRole('dialog', { name: '筛选' });
    await drawer.waitFor();
    await focusInside('筛选');
    await atRest(visible(drawer.getByTestId('popup.panel')));

    // a menu in the drawer: Enter opens it, Escape closes the menu alone
    const menu = visible(drawer.getByRole('button', { name: /^已结清客户：/ }));
    await tabTo(menu);
    await page.keyboard.press('Enter');
    await visible(drawer.getByRole('radio', { name: '显示', exact: true })).waitFor();
    expect(await menu.getAttribute('aria-expanded')).toBe('true');
    await page.keyboard.press('Escape');
    await visible(drawer.getByRole('radio', { name: '显示', exact: true })).waitFor({
      state: 'detached',
    });
    expect(await menu.getAttribute('aria-expanded')).toBe('false');
    // The same Escape key closes the drawer when no menu is open, so this shows that the menu kept
    // the key press to itself.
    expect(await drawer.isVisible()).toBe(true);

    const start = visible(drawer.getByRole('button', { name: /起始：/ }));
    await tabTo(start);
    await page.keyboard.press('Enter');
    await visible(page.getByText('开始时间')).waitFor();
    // The drawer is a dialog too, so the sheet is told apart by the heading text it holds.
    const sheet = page.getByRole('dialog').filter({ hasText: '开始时间' });
    await page.waitForFunction(() =>
      Boolean(
        document.activeElement?.closest('[role="dialog"]')?.textContent?.includes('开始时间'),
      ),
    );
    // the year wheel is one slider: Down turns it to the next year, Up back, and it says its value
    const year = visible(sheet.getByRole('slider', { name: '年份' }));
    await tabTo(year);
    // The number and the spoken text are read separately and each must go up by one. A text of
    // 2025年 parses to 2025 and must become 2026年, whatever scale aria-valuenow counts on.
    const shown = Number(await year.getAttribute('aria-valuenow'));
    const label = await year.getAttribute('aria-valuetext');
    await page.keyboard.press('ArrowDown');
    await page.waitForFunction(
      ([testId, before]) =>
        document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-valuenow') ===
        String(before + 1),
      [await year.getAttribute('data-testid'), shown] as const,
    );
    expect(await year.getAttribute('aria-valuetext')).toBe(
      `${Number.parseInt(label ?? '', 10) + 1}年`,
    );
    await page.keyboard.press('ArrowUp');
    // Turning back is checked against the full original text, so the wheel must return to the year
    // it started on and not just move.
    await page.waitForFunction(
      ([testId, before]) =>
        document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-valuetext') ===
        before,
      [await year.getAttribute('data-testid'), label] as const,
    );

    // Escape closes the sheet alone and hands focus back to 起始 in the drawer, then the drawer
    await page.keyboard.press('Escape');
    await visible(page.getByText('开始时间')).waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label')?.includes('起始：') === true,
    );
    expect(await drawer.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'funds.list.filter',
    );
    expect(await focusedTestId()).toBe('funds.list.filter');
  });
});
