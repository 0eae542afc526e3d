// The preview as a person meets it: clicks and typing, overlays and toasts inside the phone frame,
// and the host panel's own controls.
import type { Locator } from 'playwright-core';

import { atRest, formField, previewJourney, visible } from './support/previewJourney';

const LIST_PATH = '/ClientStat/index';

/**
 * Called once at the top level because it registers the beforeAll and afterAll hooks that start
 * and close one harness for the whole file. harness() throws until beforeAll has run, so the
 * locators below are functions that look the page up when a test calls them, not constants built
 * while the file loads.
 */
const { harness, phone, hostLog, fundsRows, answerTo, postTo } = previewJourney();

// The tests share one server, so a fault left armed by a test that failed halfway would otherwise
// hit the next test's requests.
afterEach(() => harness().server.clearFaults());

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  // Playwright gives null for an element with no box on screen; throwing here names the cause
  // instead of letting a later property read fail.
  const box = await locator.boundingBox();
  if (!box) throw new Error('e2e: the element is not drawn');
  return box;
}

/** Within the phone frame, allowing a pixel for rounding. */
async function expectInsidePhone(locator: Locator): Promise<void> {
  const frame = await boxOf(phone());
  const box = await boxOf(locator);
  // A box collapsed to zero width inside the frame would pass all four edge checks below, so the
  // width is checked first. With a frame at x 100 and 390 wide, a right edge of up to 491 is
  // accepted.
  expect(box.width).toBeGreaterThan(0);
  expect(box.x).toBeGreaterThanOrEqual(frame.x - 1);
  expect(box.y).toBeGreaterThanOrEqual(frame.y - 1);
  expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 1);
  expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height + 1);
}

/**
 * Gives null both when nothing has the focus (the active element is then the body) and when the
 * focused element has no placeholder, so null means that no field with a placeholder is being
 * typed in.
 */
const focusedPlaceholder = () =>
  harness().page.evaluate(() => document.activeElement?.getAttribute('placeholder') ?? null);

/**
 * The drawer holds a field with the same placeholder, so first() picks the list's own; the drawer
 * test below takes last() for the other.
 */
const searchBox = () => visible(phone().getByPlaceholder('客户名称')).first();
/**
 * Can match more than one panel, since the date sheet opens over the drawer under the same test
 * id. Reading the box of several matches is an error in Playwright, so callers take last()
 * wherever two may be drawn.
 */
const drawerPanel = () => visible(phone().getByTestId('popup.panel'));

async function openDrawer(): Promise<void> {
  await visible(phone().getByLabel('筛选')).click();
  await visible(phone().getByText('筛选', { exact: true })).waitFor();
  // the drawer slides in; measure it where it comes to rest
  await atRest(drawerPanel().last());
}

describe('typing and picking in the preview', () => {
  it('a click on the search box lets the user type, and a click on empty space ends the typing', async () => {
    await harness().open();
    await fundsRows().first().waitFor();

    await searchBox().click();
    expect(await focusedPlaceholder()).toBe('客户名称');
    // Armed before the typing: the wait sees only answers that arrive after it starts, so a fast
    // one could be missed if this came later. It proves only that a list answer came; the two row
    // waits below prove that the narrowed list is drawn.
    const searched = answerTo(LIST_PATH);
    await harness().page.keyboard.type('Aurora');
    await searched;
    await visible(phone().getByText('Aurora Moda Co.')).waitFor();
    // The locator matches drawn elements only, so this is met once the row is no longer visible,
    // even if its node stays in the page.
    await visible(phone().getByText('Fiore Fabrics S.A.')).waitFor({ state: 'detached' });
    expect(await searchBox().inputValue()).toBe('Aurora');
    await harness().screenshot('use-search-typed');

    // the bar around the field is no control: a click there dismisses the keyboard
    const bar = await boxOf(searchBox());
    // Four pixels under the input's bottom edge, centred: an input at x 60, y 100, sized 200 by
    // 20, gives a click at (160, 124).
    await harness().page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height + 4);
    expect(await focusedPlaceholder()).toBeNull();
  });

  it('no square focus ring inside the rounded search field', async () => {
    await harness().open();
    await searchBox().click();
    // an "auto" outline is the browser's own ring, whatever its width
    const outline = await searchBox().evaluate((input) => getComputedStyle(input).outlineStyle);
    expect(outline).toBe('none');
  });

  it('picks a country suggestion with the mouse and sends it after "确定"; the drawer stays in the phone', async () => {
    await harness().open();
    await fundsRows().first().waitFor();
    await openDrawer();
    await expectInsidePhone(drawerPanel());

    const country = visible(phone().getByPlaceholder('国家名称'));
    await country.click();
    expect(await focusedPlaceholder()).toBe('国家名称');
    // Only the first character is typed, so the full name found in the field afterwards must come
    // from the picked suggestion.
    await harness().page.keyboard.type('越');
    const suggestion = visible(phone().getByText('越南', { exact: true }));
    await suggestion.waitFor();
    await harness().screenshot('use-drawer-suggestions');
    await suggestion.click();
    expect(await country.inputValue()).toBe('越南');

    // the settled-clients value sits at the right edge of its row
    const row = await boxOf(visible(phone().getByText('已结清客户', { exact: true })));
    const value = await boxOf(visible(phone().getByTestId('filter.dropdown.show')));
    const panel = await boxOf(drawerPanel());
    // The value must end within 30 pixels of the panel's right edge: for a panel at x 100 and 360
    // wide, beyond 430. The next check uses the label's own box, so the value must also start to
    // the right of where the label ends.
    expect(value.x + value.width).toBeGreaterThan(panel.x + panel.width - 30);
    expect(value.x).toBeGreaterThan(row.x + row.width);
    await harness().screenshot('use-drawer-picked');

    const narrowed = postTo(LIST_PATH);
    await visible(phone().getByText('确定', { exact: true })).click();
    // The request must carry a numeric id, not the name shown in the field. formField gives null
    // for a field that was not sent, which fails the match as well.
    expect(formField(await narrowed, 'query[country_id]')).toMatch(/^\d+$/);
    await visible(phone().getByTestId('funds.list.filter.active')).waitFor();
  });

  it('picks a suggestion from the keyboard', async () => {
    await harness().open();
    await fundsRows().first().waitFor();
    await openDrawer();
    const name = visible(phone().getByPlaceholder('客户名称')).last();
    await name.click();
    await harness().page.keyboard.type('Aurora');
    await visible(phone().getByText('Aurora Moda Co.', { exact: true }))
      .last()
      .waitFor();
    // The suggestion has to be drawn before this key is pressed, or there would be nothing for the
    // arrow to move to.
    await harness().page.keyboard.press('ArrowDown');
    await harness().page.keyboard.press('Enter');
    const picked = await name.inputValue();
    // The space after the name matters: the bare typed "Aurora" does not match, so this passes
    // only if Enter filled in a longer name. Which one is left open, and the request below is
    // compared with whatever was picked.
    expect(picked).toMatch(/^Aurora /);

    const narrowed = postTo(LIST_PATH);
    await visible(phone().getByText('确定', { exact: true })).click();
    expect(formField(await narrowed, 'like[comp_name]')).toBe(picked);
  });
});

describe('overlays inside the phone frame', () => {
  it('draws the date sheet inside the phone', async () => {
    await harness().open();
    await fundsRows().first().waitFor();
    await openDrawer();
    await visible(phone().getByText('起始', { exact: true })).click();
    await visible(phone().getByText('开始时间')).waitFor();
    const sheets = visible(phone().getByTestId('popup.panel'));
    // The drawer stays open beneath, so last() is the sheet just opened, measured after its
    // movement ends.
    await atRest(sheets.last());
    await expectInsidePhone(sheets.last());
    await harness().screenshot('use-date-sheet');
  });

  it("shows a failed reload's toast inside the phone", async () => {
    const page = harness().page;
    const before = page.viewportSize();
    // the window size the fault was seen in: a toast placed from the window fell below the phone
    await page.setViewportSize({ width: 1280, height: 900 });
    try {
      await harness().open();
      await fundsRows().first().waitFor();
      // Set only after the first rows are drawn, so the opening load succeeds and the single fault
      // is left for the refresh.
      harness().server.setFaults({ mode: 'http500', path: LIST_PATH, times: 1 });
      await page.getByRole('button', { name: 'NativeNotClientList refresh' }).click();
      const toast = visible(phone().getByTestId('toast.box'));
      await visible(phone().getByText('请求失败', { exact: true })).waitFor();
      await expectInsidePhone(toast);
      await atRest(toast);
      await harness().screenshot('use-toast');
    } finally {
      // Runs even when a check fails, so the other tests do not inherit this window size.
      // viewportSize() may be null, and then there is no size to restore.
      if (before) await page.setViewportSize(before);
    }
  });

  it('draws the empty-state picture inside the phone, above its text', async () => {
    await harness().open();
    await fundsRows().first().waitFor();
    await searchBox().click();
    const searched = answerTo(LIST_PATH);
    await harness().page.keyboard.type('no such client');
    await searched;
    const picture = visible(phone().getByTestId('empty.image'));
    await picture.waitFor();
    await expectInsidePhone(picture);
    // The frame check alone would accept a picture exactly as wide as the phone; this one demands
    // a narrower picture.
    expect((await boxOf(picture)).width).toBeLessThan((await boxOf(phone())).width);
    await harness().screenshot('use-empty');
  });
});

describe('the host panel', () => {
  // React names a root unmounted inside a render only in development builds: the dev server shows
  // that one; this build shows any console error of a restart
  it('restarts the module and switches the platform with no console error', async () => {
    const errors: string[] = [];
    const listen = (message: { type(): string; text(): string }) => {
      if (message.type() === 'error') errors.push(message.text());
    };
    // Attached before the module opens, so errors of the first load count too. The listener is
    // kept in a constant because off() removes only the same function that was added.
    harness().page.on('console', listen);
    try {
      await harness().open();
      await fundsRows().first().waitFor();
      await harness().page.getByRole('button', { name: 'Restart module' }).click();
      await fundsRows().first().waitFor();
      await harness().page.getByLabel('Android').click();
      await fundsRows().first().waitFor();
    } finally {
      harness().page.off('console', listen);
    }
    expect(errors).toEqual([]);
  });

  it('shows an armed host failure and marks the call it refused', async () => {
    await harness().open();
    await fundsRows().first().waitFor();
    // Empties the log so that the count of failed entries below covers only the calls made from
    // here on.
    await harness().page.getByRole('button', { name: 'Clear log' }).click();
    await harness().page.getByRole('button', { name: 'Fail next host call' }).click();
    const state = harness().page.getByRole('status', { name: 'Host faults' });
    expect(await state.innerText()).toMatch(/Armed/);
    await state.scrollIntoViewIfNeeded();
    await harness().screenshot('use-host-failure-armed');

    await fundsRows().first().click();
    await visible(phone().getByRole('button', { name: '分享' })).click();
    const failed = hostLog().locator('[data-failed="true"]');
    // The count and the status text below are read once, without retrying, so the refused call
    // must be in the log before they are looked at.
    await failed.first().waitFor();
    expect(await failed.count()).toBe(1);
    expect(await state.innerText()).toMatch(/No host call failure armed/);
    await failed.first().scrollIntoViewIfNeeded();
    await harness().screenshot('use-host-failure');
  });

  it('sets and clears the server faults from the panel', async () => {
    await harness().open();
    await fundsRows().first().waitFor();
    await harness().page.getByLabel('Server fault', { exact: true }).selectOption('http500');
    await harness().page.getByRole('button', { name: 'Apply server faults' }).click();
    const state = harness().page.getByRole('status', { name: 'Server faults' });
    // The refresh comes only after the panel reports the fault, so that the reload cannot run
    // ahead of it and succeed.
    await state.getByText(/HTML 500 page/).waitFor();

    await harness().page.getByRole('button', { name: 'NativeNotClientList refresh' }).click();
    await visible(phone().getByText('请求失败', { exact: true })).waitFor();
    await state.scrollIntoViewIfNeeded();
    await harness().screenshot('use-server-faults');

    await harness().page.getByRole('button', { name: 'Clear server faults' }).click();
    await state.getByText('Server faults: off').waitFor();
  });

  it('shows the host taking over when the module hands back at its root, and starts it again', async () => {
    await harness().open();
    await fundsRows().first().waitFor();
    await visible(phone().getByTestId('header.back')).click();
    // A locator is looked up anew at each use, so this one constant serves to wait for the notice,
    // to find the button in it and, at the end, to see it gone.
    const takeOver = harness().page.getByRole('status', { name: 'Host took over' });
    await takeOver.waitFor();
    await harness().page.getByTestId('host-screen').waitFor();
    await harness().screenshot('use-host-took-over');

    await takeOver.getByRole('button', { name: 'Start the module again' }).click();
    await fundsRows().first().waitFor();
    await takeOver.waitFor({ state: 'detached' });
  });
});
