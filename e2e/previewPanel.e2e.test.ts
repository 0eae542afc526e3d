// The host panel and the phone as a tester uses them: Chinese text in the panel, host events that
// change rows, pull to refresh with the mouse, the host's own pages, the host's screen and the
// device's back button.
import type { Locator } from 'playwright-core';

import { atRest, formField, previewJourney, visible } from './support/previewJourney';

const FUNDS_LIST = '/ClientStat/index';
const CLIENT_LIST = '/Client/index';
const ANDROID = { os: 'android' } as const;

const { harness, phone, hostLog, fundsRows, answerTo, postTo } = previewJourney();

// Runs after a failed test as well, so a fault that was set but not used up cannot disturb the
// next journey.
afterEach(() => harness().server.clearFaults());

/**
 * Functions rather than constants: the harness is asked at the moment of use, inside a running
 * test, and not while the file is being loaded.
 */
const page = () => harness().page;
const panelButton = (name: string) => page().getByRole('button', { name, exact: true });
/**
 * Matches whichever host page is open; the tests then read its aria-label to check which one it
 * is.
 */
const hostPage = () => page().getByRole('dialog', { name: /^Host page / });
const hostScreen = () => page().getByTestId('host-screen');
const clientRows = () => visible(phone().locator('[data-testid^="client.list.row."]'));
/** A month's check box of the receivables detail (the list's filter is a check box too). */
const MONTH_CHECK = /^勾选 /;

async function typeInto(field: Locator, text: string): Promise<void> {
  // The click only gives focus and the text goes in at the caret, so existing content stays. To
  // replace a value, select it first, as the patch test does with ControlOrMeta+A.
  await field.click();
  await page().keyboard.type(text);
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  // boundingBox() gives null for an element that is not visible; failing here is clearer than a
  // mouse move to a meaningless point. A box at x 20 with width 350 has its centre at x 195.
  if (!box) throw new Error('e2e: the element is not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The row's id, from the test id the list gives it. */
async function rowId(row: Locator, prefix: string): Promise<string> {
  // A missing test id becomes an empty string and fails the prefix check below, so a wrong locator
  // stops the test instead of yielding a bad id. With the prefix client.list.row., the test id
  // client.list.row.17 gives "17", as text.
  const testId = (await row.getAttribute('data-testid')) ?? '';
  if (!testId.startsWith(prefix)) throw new Error(`e2e: ${testId} is not a ${prefix} row`);
  return testId.slice(prefix.length);
}

/**
 * How many glyphs of the element's text the browser drew from the preview's Chinese web font (the
 * font files name their family "Noto Sans SC" and a weight, e.g. "Noto Sans SC Thin").
 */
async function glyphsFromWebFont(element: Locator): Promise<number> {
  const text = await element.innerText();
  // the preview adds the web font's faces once it has time to spare; then this text's pieces load
  await page().waitForFunction(() => {
    // Only the presence of a face is tested here, not whether it has loaded; the loading is
    // requested in the next step for the exact text shown, in both weights, and one animation
    // frame is awaited after it.
    let added = false;
    document.fonts.forEach((face) => {
      if (face.family.includes('Noto Sans SC')) added = true;
    });
    return added;
  });
  // no async function: the page runs what it is handed, without the test's own helpers
  await page().evaluate(
    (shown) =>
      Promise.all([
        document.fonts.load('400 13px "Noto Sans SC"', shown),
        document.fonts.load('700 13px "Noto Sans SC"', shown),
      ]).then(() => new Promise((resolve) => requestAnimationFrame(resolve))),
    text,
  );
  // The DevTools protocol finds nodes by CSS selector and cannot take a Playwright locator, so the
  // element gets a marker attribute. The time in its value keeps a marker left by an earlier call
  // from matching.
  const probe = `probe-${Date.now()}`;
  await element.evaluate((node, mark) => node.setAttribute('data-font-probe', mark), probe);
  // This session speaks the DevTools protocol, which Playwright offers for Chromium browsers only.
  const cdp = await page().context().newCDPSession(page());
  try {
    // The CSS domain builds on the DOM domain, so DOM has to be enabled first.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // Depth 0 fetches the root without its subtree; its node id is all that the selector query
    // needs as a starting point.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-font-probe="${probe}"]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // isCustomFont leaves out a font of the same name installed on the machine, which would hide a
    // web font that failed to load. The counts are added up because one text can be drawn from
    // several faces: 12 glyphs from one and 5 from another give 17.
    return fonts
      .filter((font) => font.isCustomFont && font.familyName.startsWith('Noto Sans SC'))
      .reduce((sum, font) => sum + font.glyphCount, 0);
  } finally {
    // Detached on failure too, so that a failed query leaves no session attached to the page.
    await cdp.detach();
  }
}

/**
 * The u flag is what makes \p{Script=Han} valid, and match() returns null when nothing is found,
 * hence the empty list. "南通A1" counts as 2.
 */
const hanCount = (text: string) => (text.match(/\p{Script=Han}/gu) ?? []).length;

/** Opens the receivables detail of the first client whose name holds `name`. */
async function openFundsDetail(name: string): Promise<string> {
  // The order matters: the list has to be drawn before the search, and the search has to be
  // answered before a row is picked, or the click could hit a row that is about to be replaced.
  await fundsRows().first().waitFor();
  await visible(phone().getByPlaceholder('客户名称')).first().click();
  const searched = answerTo(FUNDS_LIST);
  await page().keyboard.type(name);
  await searched;
  const row = fundsRows().filter({ hasText: name }).first();
  // The first line of the row's text is taken as the client's full name. It is returned because
  // callers search by a fragment such as 南通 but compare the whole name.
  const clientName = (await row.innerText()).split('\n')[0];
  const detail = answerTo('/ClientStat/view');
  await row.click();
  await detail;
  // The answer has arrived by now, but the screen may not be drawn yet; a month's check box exists
  // on the detail and not on the list.
  await visible(phone().getByRole('checkbox', { name: MONTH_CHECK }))
    .first()
    .waitFor();
  return clientName;
}

describe('Chinese text in the host panel', () => {
  it('draws a Chinese client name in the call log with the web font', async () => {
    await harness().open();
    const clientName = await openFundsDetail('南通');
    // Emptied before sharing, so that the line found below comes from this click and not from an
    // earlier call.
    await page().getByRole('button', { name: 'Clear log' }).click();
    await visible(phone().getByRole('button', { name: '分享' })).click();
    const line = hostLog().getByText(/wechatShareAction\?title=/);
    await line.waitFor();
    // decoded: the client's name reads as text, not as percent escapes
    expect(await line.innerText()).toContain(clientName);
    const text = await line.innerText();
    // At least as many, not exactly as many: the web font may also draw Latin letters and digits
    // in the line. A text with 6 Han characters needs 6 or more glyphs from it.
    expect(await glyphsFromWebFont(line)).toBeGreaterThanOrEqual(hanCount(text));
    await line.scrollIntoViewIfNeeded();
    await harness().screenshot('panel-log-chinese');
  });

  it('draws the Chinese of the take-over banner with the web font', async () => {
    await harness().open();
    await fundsRows().first().waitFor();
    // Set after the first load, so that the single faulty answer goes to the refresh triggered by
    // the next click, which makes the module call the host.
    harness().server.setFaults({ mode: 'status999', path: FUNDS_LIST, times: 1 });
    await panelButton('NativeNotClientList refresh').click();
    const call = page().getByRole('status', { name: 'Host took over' }).locator('code');
    await call.getByText(/loginOut/).waitFor();
    const text = await call.innerText();
    // Without this check a text with no Han characters would pass the next comparison trivially,
    // with 0 against 0.
    expect(hanCount(text)).toBeGreaterThan(0);
    expect(await glyphsFromWebFont(call)).toBeGreaterThanOrEqual(hanCount(text));
    await harness().screenshot('panel-take-over-chinese');
  });
});

describe('the host panel patches the rows', () => {
  it.each([
    ['receivables', undefined, 'funds.list.row.', true],
    ['client', 'ClientList', 'client.list.row.', false],
  ] as const)(
    'changes a row of the %s list; a text id changes it only where ids are read as text',
    async (_list, route, prefix, textIdMatches) => {
      // With no route given, the preview opens on the receivables list, which is what the first
      // table row relies on.
      await harness().open(route ? { route } : {});
      const rows = () =>
        route ? clientRows() : visible(phone().locator(`[data-testid^="${prefix}"]`));
      await rows().nth(1).waitFor();
      // These locators stand for positions and are looked up again on each use, so after a patch
      // they read whatever the row at that place shows then.
      const [first, second] = [rows().nth(0), rows().nth(1)];
      const [firstId, secondId] = [await rowId(first, prefix), await rowId(second, prefix)];
      // Kept from before the patch: where a text id does not match, the first row must still show
      // this name at the end.
      const firstName = (await first.innerText()).split('\n')[0];

      // the id as text, on purpose
      await typeInto(page().getByLabel(/^clientID/), firstId);
      await typeInto(page().getByLabel(/^clientName/), '文本编号客户');
      await page()
        .getByLabel(/^Send clientID as text/)
        .click();
      await panelButton('NativeNotClientList patch').click();
      const sent = page().getByRole('status', { name: 'Host event sent' });
      // The quotation marks around the id are the point of this wait: they show that the event
      // really carried text.
      await sent.getByText(`"clientID":"${firstId}"`).waitFor();

      // as a number, on the next row: once it shows, the module has taken both events
      await page()
        .getByLabel(/^Send clientID as text/)
        .click();
      await page()
        .getByLabel(/^clientID/)
        .click();
      // The fields still hold the values of the first event, so their content is selected for the
      // typing to replace it.
      await page().keyboard.press('ControlOrMeta+A');
      await page().keyboard.type(secondId);
      await page()
        .getByLabel(/^clientName/)
        .click();
      await page().keyboard.press('ControlOrMeta+A');
      await page().keyboard.type('数字编号客户');
      await panelButton('NativeNotClientList patch').click();
      // No quotation marks this time, so the id went out as a number. The trailing comma stops an
      // id of 12 from matching 123.
      await sent.getByText(`"clientID":${secondId},`).waitFor();
      await visible(phone().getByText('数字编号客户', { exact: true })).waitFor();
      expect(await second.innerText()).toContain('数字编号客户');

      // The last column of the table decides: the receivables list must have taken the text id and
      // show the new name, while the client list must have ignored it and kept the old one.
      expect(await first.innerText()).toContain(textIdMatches ? '文本编号客户' : firstName);
      // The part before the first dot, funds or client, gives each run its own picture name.
      await harness().screenshot(`panel-patch-${prefix.split('.')[0]}`);
    },
  );
});

describe('pull to refresh with the mouse', () => {
  /** Presses on the list's first row, drags down by `distance` and lets go. */
  async function dragDown(list: Locator, distance: number, whilePulled?: () => Promise<void>) {
    const start = await centreOf(visible(list).first());
    // The press lands 100 pixels above the row's centre point computed here, and the release is
    // measured from there: with a centre at y 400 and a distance of 180, the drag runs from 300 to
    // 480.
    await page().mouse.move(start.x, start.y - 100);
    await page().mouse.down();
    // Sent as 12 smaller moves, 15 pixels each for a distance of 180, so the page sees a gesture
    // in progress rather than a single jump.
    await page().mouse.move(start.x, start.y - 100 + distance, { steps: 12 });
    // Runs while the button is still down, the one moment at which the pulling caption can be
    // checked.
    await whilePulled?.();
    await page().mouse.up();
  }

  it('a drag down at the top of the list shows the captions and asks for the first page again', async () => {
    await harness().open();
    await fundsRows().first().waitFor();
    const list = phone().getByTestId('funds.list');
    // a slow answer, so that the refresh can be seen
    harness().server.setFaults({ delayMs: 1500, path: FUNDS_LIST, times: 1 });
    // Waits for the request rather than its answer: the answer is held back, and the page number
    // is in the form that was sent.
    const request = postTo(FUNDS_LIST);
    await dragDown(list, 180, async () => {
      await visible(phone().getByText('下拉刷新', { exact: true })).waitFor();
      await harness().screenshot('pull-dragging');
    });
    // Page 1 shows that the list starts over instead of loading the page after the last one shown.
    expect(formField(await request, 'nextPage')).toBe('1');
    const refreshing = visible(phone().getByText('正在刷新...', { exact: true }));
    await refreshing.waitFor();
    await harness().screenshot('pull-refreshing');
    await refreshing.waitFor({ state: 'detached' });
    // the drag began on a row: letting go did not open it
    await fundsRows().first().waitFor();
    expect(await visible(phone().getByRole('checkbox', { name: MONTH_CHECK })).count()).toBe(0);
  });

  it('a short drag does not refresh, and a click on a row still opens it', async () => {
    await harness().open();
    await fundsRows().first().waitFor();
    // Collects the paths requested from here on. The listener goes on after the first load, so the
    // list request made on opening is not counted.
    const requests: string[] = [];
    const record = (request: { url(): string }) => requests.push(new URL(request.url()).pathname);
    page().on('request', record);
    try {
      await dragDown(phone().getByTestId('funds.list'), 40);
      // Opening a row also gives the test an end point: a refresh started by the short drag would
      // have been asked for before the detail's answer came in, and so be recorded by then.
      const detail = answerTo('/ClientStat/view');
      await fundsRows().first().click();
      await detail;
    } finally {
      // Needs the same function object that was passed to on(), which is why the listener has a
      // name.
      page().off('request', record);
    }
    // Comparing with an empty list, rather than a count, makes a failure print the paths that were
    // requested.
    expect(requests.filter((path) => path.startsWith(FUNDS_LIST))).toEqual([]);
  });

  it.each([
    ['the receivables detail', '/ClientStat/view', 'funds.detail.list'],
    ['the client list', CLIENT_LIST, 'client.list'],
  ])('the wheel turned up at the top of %s refreshes it', async (_screen, path, testId) => {
    if (testId === 'client.list') {
      await harness().open({ route: 'ClientList' });
      await clientRows().first().waitFor();
    } else {
      await harness().open();
      await openFundsDetail('南通');
    }
    const list = visible(phone().getByTestId(testId)).first();
    const centre = await centreOf(list);
    // Set only once the screen is loaded. The delay applies a single time, so setting it earlier
    // would spend it on the opening request and the refreshing caption could pass unseen.
    harness().server.setFaults({ delayMs: 1000, path, times: 1 });
    const request = postTo(path);
    // A wheel event goes to whatever lies under the pointer, so the pointer is first moved over
    // the list.
    await page().mouse.move(centre.x, centre.y);
    // A negative value turns the wheel upwards; the list is already at its top, so there is
    // nothing left to scroll.
    await page().mouse.wheel(0, -300);
    await visible(phone().getByText('正在刷新...', { exact: true })).waitFor();
    expect(formField(await request, 'nextPage')).toBe('1');
    await visible(phone().getByText('正在刷新...', { exact: true })).waitFor({ state: 'detached' });
    // The dots become dashes for the picture name: client.list gives pull-wheel-client-list.
    await harness().screenshot(`pull-wheel-${testId.replace(/\./g, '-')}`);
  });
});

describe("the host's own pages", () => {
  it('share opens the host page with its decoded title and link, and Close returns to the detail', async () => {
    await harness().open();
    const clientName = await openFundsDetail('南通');
    await visible(phone().getByRole('button', { name: '分享' })).click();
    const sheet = hostPage();
    await sheet.waitFor();
    expect(await sheet.getAttribute('aria-label')).toBe(
      'Host page ShouldCollectDetail/wechatShareAction',
    );
    const params = sheet.getByRole('definition');
    // The parameters are read by position, the title first and the link second, so a change in
    // their order breaks these two checks.
    expect(await params.nth(0).innerText()).toContain(clientName);
    expect(await params.nth(1).innerText()).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/ClientStat\/view\//,
    );
    await expectInPhone(sheet);
    await atRest(sheet);
    await harness().screenshot('host-page-share');

    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    await visible(phone().getByRole('button', { name: '分享' })).waitFor();
  });

  it('analysis opens the host page with the client and the range', async () => {
    await harness().open({ route: 'ClientList' });
    const row = clientRows().first();
    await row.waitFor();
    const clientId = await rowId(row, 'client.list.row.');
    const record = answerTo('/Client/view');
    await row.click();
    await record;
    await visible(phone().getByRole('button', { name: '客户分析' })).click();
    const sheet = hostPage();
    await sheet.waitFor();
    expect(await sheet.getAttribute('aria-label')).toBe(
      'Host page ClientInfo/ClientDetailAnalysis',
    );
    const pairs = await sheet.getByRole('term').allInnerTexts();
    const values = await sheet.getByRole('definition').allInnerTexts();
    // Names and values come as two parallel lists and are joined by index into one object.
    // toMatchObject then checks the client and the way and tolerates further parameters.
    expect(Object.fromEntries(pairs.map((key, index) => [key, values[index]]))).toMatchObject({
      clientId,
      way: '2',
    });
    await harness().screenshot('host-page-analysis');
    // the host's page is closed by the keyboard too
    await page().keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
  });

  it("the iOS 商品 tab opens the host's product page in the module's place", async () => {
    await harness().open({ route: 'LoadContainerList', params: { id: 3 } });
    await visible(phone().getByTestId(/^logistics\.row\.[^.]+$/))
      .first()
      .waitFor();
    await visible(phone().getByRole('tab', { name: '商品', exact: true })).click();
    const sheet = hostPage();
    await sheet.waitFor();
    expect(await sheet.getAttribute('aria-label')).toBe('Host page ProductInfo/openNativeTab');
    expect(await sheet.innerText()).toMatch(/in place of the module's/);
    await harness().screenshot('host-page-product');
    await sheet.getByRole('button', { name: 'Close' }).click();
    // under it the host has closed the module's view
    await hostScreen().waitFor();
    // the panel comes once the page is quiet, with every call the module made before
    const opened = hostLog().getByText(
      /^open quillanapp:\/\/ProductInfo\/openNativeTab\?product_id=3&/,
    );
    await opened.first().waitFor();
    // count() does not wait, so it comes after the first line has appeared; it shows that the tab
    // opened the host's page once and not twice.
    expect(await opened.count()).toBe(1);
  });
});

/** Within the phone frame, allowing a pixel for rounding. */
async function expectInPhone(locator: Locator): Promise<void> {
  // Both boxes are measured against the same viewport, so they can be compared directly. For a
  // frame from x 100 to 490, a box from 99 to 491 still passes and one from 98 does not.
  const frame = await page().getByTestId('phone').boundingBox();
  const box = await locator.boundingBox();
  if (!frame || !box) throw new Error('e2e: not drawn');
  expect(box.x).toBeGreaterThanOrEqual(frame.x - 1);
  expect(box.y).toBeGreaterThanOrEqual(frame.y - 1);
  expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 1);
  expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height + 1);
}

describe("the host's screen", () => {
  it("starts a fresh module from the phone's own button", async () => {
    await harness().open();
    await fundsRows().first().waitFor();
    // The list is the module's first screen, so its header button has no screen to return to and
    // leaves for the host.
    await visible(phone().getByTestId('header.back')).click();
    await hostScreen().waitFor();
    await harness().screenshot('host-screen-restart');
    const firstPage = postTo(FUNDS_LIST);
    await hostScreen().getByRole('button', { name: 'Start the module again' }).click();
    // The new module has to load for itself: its first list request asks for page 1 and the rows
    // come from that answer.
    expect(formField(await firstPage, 'nextPage')).toBe('1');
    await fundsRows().first().waitFor();
    await hostScreen().waitFor({ state: 'detached' });
  });
});

describe("the device's back button", () => {
  it('closes the date sheet, then the drawer, then leaves the screen; Escape in the phone does the same', async () => {
    // Android is needed here because the panel's back button is disabled for iOS.
    await harness().open(ANDROID);
    await fundsRows().first().waitFor();

    // a screen of the stack: back goes to the list
    const detail = answerTo('/ClientStat/view');
    await fundsRows().first().click();
    await detail;
    await visible(phone().getByRole('checkbox', { name: MONTH_CHECK }))
      .first()
      .waitFor();
    await page().keyboard.press('Escape');
    await visible(phone().getByRole('checkbox', { name: MONTH_CHECK }))
      .first()
      .waitFor({ state: 'detached' });
    await fundsRows().first().waitFor();

    await visible(phone().getByLabel('筛选')).click();
    await visible(phone().getByText('筛选', { exact: true })).waitFor();
    // Counts the open layers: the drawer is one, and the date sheet over it makes two. last()
    // picks the newest, whose movement has to end before something inside it is clicked.
    const panels = visible(phone().getByTestId('popup.panel'));
    await atRest(panels.last());
    await visible(phone().getByText('起始', { exact: true })).click();
    await visible(phone().getByText('开始时间')).waitFor();
    expect(await panels.count()).toBe(2);
    await harness().screenshot('back-date-sheet');

    // Escape in an open sheet is the sheet's own key: it closes that sheet, and only that one
    await page().keyboard.press('Escape');
    await visible(phone().getByText('开始时间')).waitFor({ state: 'detached' });
    // One panel left means that Escape took away the sheet and did not reach the drawer below it.
    expect(await panels.count()).toBe(1);

    await panelButton('◀ Back').click();
    await panels.first().waitFor({ state: 'detached' });
    // The log can hold more than one such line by now, so first() avoids a strict-mode error.
    await hostLog().getByText('◀ device back: the module took it').first().waitFor();
    await fundsRows().first().waitFor();

    // the list is the module's first screen: the press goes on to the host
    await panelButton('◀ Back').click();
    await hostScreen().waitFor();
    await hostLog()
      .getByText(/device back: the module left it to the host/)
      .waitFor();
    // With the module gone nothing is left to go back from, so the button is off even though the
    // phone is still Android.
    expect(await panelButton('◀ Back').isDisabled()).toBe(true);
    await harness().screenshot('back-left-to-host');
  });

  it("closes the host's page first, and has no button to press on iOS", async () => {
    await harness().open(ANDROID);
    await openFundsDetail('南通');
    await visible(phone().getByRole('button', { name: '分享' })).click();
    await hostPage().waitFor();
    await panelButton('◀ Back').click();
    await hostPage().waitFor({ state: 'detached' });
    await hostLog()
      .getByText(/device back: the host closed its page ShouldCollectDetail/)
      .waitFor();
    // The detail is still there, so the press was used up by the host's page and did not also take
    // the module back to its list.
    await visible(phone().getByRole('checkbox', { name: MONTH_CHECK }))
      .first()
      .waitFor();

    await page().getByLabel('iOS').click();
    // Changing the system brings the module back at its first screen, so the list is shown here
    // and not the detail that was open before.
    await fundsRows().first().waitFor();
    expect(await panelButton('◀ Back').isDisabled()).toBe(true);
    await page()
      .getByText(/iOS phones have no back button/)
      .waitFor();
  });
});

describe('server faults from the panel', () => {
  it('applies "Delay past the timeout" at once, and the path field reads as empty', async () => {
    await harness().open();
    await fundsRows().first().waitFor();
    const path = page().getByLabel('Path prefix');
    // The value and the placeholder are checked together: "all paths" must be a hint only, because
    // as a real value it would be used as a prefix.
    expect([await path.inputValue(), await path.getAttribute('placeholder')]).toEqual([
      '',
      'all paths',
    ]);
    // The path goes in before the button is pressed, as the delay is applied at once with the
    // prefix the field holds.
    await typeInto(path, FUNDS_LIST);
    await panelButton('Delay past the timeout').click();
    const state = page().getByRole('status', { name: 'Server faults' });
    // The status line has to name the delay and the prefix together; the star after the path marks
    // it as a prefix.
    await state
      .getByText(`delay 9000 ms (past the client's 8 s timeout), on ${FUNDS_LIST}*`)
      .waitFor();
    await state.scrollIntoViewIfNeeded();
    await harness().screenshot('panel-delay-applied');
    await panelButton('Clear server faults').click();
    await state.getByText('Server faults: off').waitFor();
  });
});
