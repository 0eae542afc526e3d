/*
 * Each test brings the preview to one screen state, waits until that state is drawn, and hands the
 * page to a shared audit function that runs axe-core inside the browser. The function returns the
 * blocking findings as readable lines, and the test expects none, so a failure shows the offending
 * markup. Along the way it adds one row of counts to a module-level array, which is printed once
 * when the tests are over. Colour pairs on a fixed list are counted apart and never fail a test.
 * The order is navigate, wait, audit, because axe judges the colours drawn at that moment.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { atRest, previewJourney, visible } from './support/previewJourney';

const { harness, phone, fundsRows, answerTo } = previewJourney();

/**
 * Must match the object built inside the script text in `audit`, which the compiler cannot check.
 * `data` comes from the node's first `any` check and is null when there is none; its fields are
 * optional because rules other than color-contrast carry other data.
 */
interface AxeNode {
  html: string;
  data: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
}
/**
 * An `impact` of null, like any value other than critical and serious, ends up in the `other`
 * count.
 */
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

/**
 * Read once when the module loads and kept as text, because it is injected into the page as the
 * content of a script tag.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Colour pairs the product fixes; ARCHITECTURE.md lists each with its ratio and reason. */
const CONTRAST_EXCEPTIONS = new Set([
  // the header blue under white words, and as the word colour of 重置/确定 and the amounts
  '#ffffff on #2288fe',
  '#2288fe on #ffffff',
  // the muted grey of captions and 取消
  '#818186 on #ffffff',
  // a dropdown's chosen row: accent-blue words on a light grey band
  '#2288fe on #f5f5f5',
  // a header's inactive tabs: white at 70% on the header blue and on the logistics blue
  '#bddbff on #2288fe',
  '#b3d8ea on #017eba',
  '#ffffff on #017eba',
  // the receivables detail's totals cells, white words on their fixed colours
  '#ffffff on #4a90e2',
  '#ffffff on #ff8c42',
  '#ffffff on #ff6b6b',
]);

/** One audited view: what axe-core found there, counted by impact. */
interface ScreenFigures {
  /**
   * Labels the printed row and, with its spaces turned into hyphens, names the screenshot.
   */
  screen: string;
  /**
   * The four figures count elements, not rules: one rule broken by three elements adds three.
   */
  critical: number;
  serious: number;
  other: number;
  /** colour findings on the listed pairs, not counted as serious */
  excepted: number;
}

/**
 * Shared by the tests of this file and filled in the order the screens are audited.
 */
const figures: ScreenFigures[] = [];

afterAll(() => {
  // The longest screen names have 23 characters, so padding to 24 keeps the columns aligned.
  // `padEnd` does not cut a longer name, it would only push its row to the right.
  const lines = figures.map(
    (f) =>
      `${f.screen.padEnd(24)} critical ${f.critical}  serious ${f.serious}  other ${f.other}  listed colour pairs ${f.excepted}`,
  );
  // the figures per screen belong in the run's output, as a benchmark prints its own
  console.log(`axe-core audit of the preview, by screen:\n${lines.join('\n')}`);
});

/**
 * The key is an exact string, foreground first, so a pair with its colours swapped needs an entry
 * of its own. Null data yields "undefined on undefined", which is not in the set, so such a node
 * is not excepted.
 */
const isExcepted = (violation: AxeViolation, node: AxeNode): boolean =>
  violation.id === 'color-contrast' &&
  CONTRAST_EXCEPTIONS.has(`${node.data?.fgColor} on ${node.data?.bgColor}`);

/**
 * Runs axe-core over the phone, records the screen's figures, and hands back its critical and
 * serious findings apart from the listed colour pairs.
 */
async function audit(page: Page, screen: string): Promise<string[]> {
  // The library lives on `window`: it is lost with a full page load but survives changes of screen
  // within the page. The check lets several audits in one test share a single injection.
  if (!(await page.evaluate("'axe' in window"))) await page.addScriptTag({ content: AXE_SOURCE });
  // kept as text: functions handed to the page must not carry this process's compiled helpers
  const violations = (await page.evaluate(
    "window.axe.run('#module-root').then((result) => result.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => ({ html: n.html.slice(0, 160), data: n.any[0] ? n.any[0].data : null })) })))",
  )) as AxeViolation[];
  const count: ScreenFigures = { screen, critical: 0, serious: 0, other: 0, excepted: 0 };
  const found: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      // The exception is tested first, so a listed pair counts as excepted whatever its impact.
      // For example, a serious contrast violation with three nodes, one of them on a listed pair,
      // gives excepted 1, serious 2 and two lines in `found`.
      if (isExcepted(violation, node)) count.excepted += 1;
      else if (violation.impact === 'critical' || violation.impact === 'serious') {
        // The condition above narrows `impact` to two names that are also keys of `ScreenFigures`,
        // so it can serve as the index.
        count[violation.impact] += 1;
        const colours =
          violation.id === 'color-contrast'
            ? ` (${node.data?.fgColor} on ${node.data?.bgColor}, ${node.data?.contrastRatio}:1)`
            : '';
        found.push(`${violation.impact} ${violation.id}${colours}: ${node.html}`);
      } else count.other += 1;
    }
  }
  // Recorded before returning, so the screen keeps its row in the printed figures even when the
  // caller's expectation then fails.
  figures.push(count);
  await harness().screenshot(`audit-${screen.replace(/ /g, '-')}`);
  return found;
}

const page = (): Page => harness().page;

/** Waits for a sliding drawer or sheet to come to rest, so axe reads its colours where it stays. */
async function drawerAtRest(): Promise<Locator> {
  // `last()` takes the match latest in document order, in case a sheet is opened while the
  // drawer's panel is still visible.
  const panel = visible(phone().getByTestId('popup.panel')).last();
  await atRest(panel);
  return panel;
}

describe('accessibility audit of the preview', () => {
  // The three audits share one page load and build on each other: the date sheet is opened from
  // inside the filter drawer.
  it('finds nothing critical or serious on the receivables list, its filter drawer and its date sheet', async () => {
    await harness().open();
    await fundsRows().first().waitFor();
    expect(await audit(page(), 'receivables list')).toEqual([]);

    await visible(phone().getByRole('checkbox', { name: '筛选' })).click();
    const drawer = page().getByRole('dialog', { name: '筛选' });
    await drawer.waitFor();
    await drawerAtRest();
    expect(await audit(page(), 'receivables filter')).toEqual([]);

    await visible(page().getByText('起始', { exact: true })).click();
    await visible(page().getByText('开始时间')).waitFor();
    await drawerAtRest();
    expect(await audit(page(), 'receivables date sheet')).toEqual([]);
  });

  it('finds nothing critical or serious on the receivables detail in both of its modes', async () => {
    await harness().open();
    // The wait for the answer starts before the click that causes the request and is awaited after
    // it; started later, it could miss a quick answer.
    const detail = answerTo('/ClientStat/view');
    await fundsRows().first().click();
    await detail;
    // The answer alone does not mean that the entries are drawn, so the audit also waits for the
    // first tick box.
    await visible(phone().getByRole('checkbox', { name: /^勾选 / }))
      .first()
      .waitFor();
    expect(await audit(page(), 'receivables detail')).toEqual([]);

    // A fresh wait is needed although the path is the same, since the earlier promise is already
    // settled.
    const all = answerTo('/ClientStat/view');
    await visible(phone().getByRole('tab', { name: '全部明细' })).click();
    await all;
    await visible(phone().getByText(/^折扣: /))
      .first()
      .waitFor();
    expect(await audit(page(), 'receivables all entries')).toEqual([]);
  });

  it('finds nothing critical or serious on the client list, its filter drawer and its menu', async () => {
    await harness().open({ route: 'ClientList' });
    await visible(phone().locator('[data-testid^="client.list.row."]')).first().waitFor();
    expect(await audit(page(), 'client list')).toEqual([]);

    await visible(phone().getByRole('checkbox', { name: '筛选' })).click();
    await page().getByRole('dialog', { name: '筛选' }).waitFor();
    await drawerAtRest();
    expect(await audit(page(), 'client filter')).toEqual([]);

    await visible(phone().getByRole('button', { name: /^状态：/ })).click();
    await visible(phone().getByRole('radio', { name: '作废' })).waitFor();
    // The menu is found by its radiogroup role rather than as a popup panel, so `atRest` is
    // applied to it directly.
    await atRest(visible(phone().getByRole('radiogroup', { name: /^状态：/ })));
    expect(await audit(page(), 'client filter menu')).toEqual([]);
  });

  it('finds nothing critical or serious on the client detail and each of its tabs', async () => {
    await harness().open({ route: 'ClientList' });
    const row = visible(phone().locator('[data-testid^="client.list.row."]')).first();
    const record = answerTo('/Client/view');
    await row.click();
    await record;
    await visible(phone().getByText('基本信息')).waitFor();
    expect(await audit(page(), 'client detail')).toEqual([]);

    for (const [tab, screen] of [
      ['收款信息', 'client collections'],
      ['销售单明细', 'client sales'],
    ] as const) {
      // The two tabs load from different paths, so the wait names only "/" to serve both turns of
      // the loop.
      const answer = answerTo('/');
      await visible(phone().getByRole('tab', { name: tab })).click();
      await answer;
      await visible(phone().getByRole('tab', { name: tab, selected: true })).waitFor();
      // The selected state can be set while the tab is still changing on screen, so its rest is
      // awaited separately.
      await atRest(visible(phone().getByRole('tab', { name: tab })));
      expect(await audit(page(), screen)).toEqual([]);
    }
  });

  it('finds nothing critical or serious on the edit form, its suggestions and the add form', async () => {
    await harness().open({ route: 'ClientEdit', params: { id: 1 } });
    await visible(phone().getByText('基本信息')).waitFor();
    await visible(phone().getByRole('button', { name: '保存' })).waitFor();
    expect(await audit(page(), 'client edit')).toEqual([]);

    const country = visible(phone().getByPlaceholder('请选择国家'));
    await country.click();
    // Selecting the old country first makes the typed character replace it, so the suggestions are
    // those for 意 alone.
    await page().keyboard.press('ControlOrMeta+A');
    await page().keyboard.type('意');
    await visible(phone().getByText('意大利', { exact: true })).waitFor();
    expect(await audit(page(), 'client edit suggestions')).toEqual([]);

    await harness().open({ route: 'ClientAdd' });
    await visible(phone().getByText('新客户', { exact: true })).waitFor();
    expect(await audit(page(), 'client add')).toEqual([]);
  });

  it('finds nothing critical or serious on the load-container and in-stock lists', async () => {
    // Started before `open`, because the screen asks for its list while it is opening.
    const containers = answerTo('/LoadContainer/index');
    await harness().open({ route: 'LoadContainerList', params: { id: 3, isAdmin: 1 } });
    await containers;
    // The pattern allows one segment after the prefix: "logistics.row.5" matches,
    // "logistics.row.5.name" does not. A locator is resolved anew at each use, so the same
    // constant serves the in-stock tab below.
    const rows = visible(phone().getByTestId(/^logistics\.row\.[^.]+$/));
    await rows.first().waitFor();
    expect(await audit(page(), 'load containers')).toEqual([]);

    const instock = answerTo('/Instock/index');
    await visible(phone().getByRole('tab', { name: '入库' })).click();
    await instock;
    await rows.first().waitFor();
    expect(await audit(page(), 'in-stock records')).toEqual([]);
  });

  it("finds nothing critical or serious under Android's own headers of the two detail screens", async () => {
    await harness().open({ os: 'android' });
    const detail = answerTo('/ClientStat/view');
    await fundsRows().first().click();
    await detail;
    await visible(phone().getByRole('checkbox', { name: /^勾选 / }))
      .first()
      .waitFor();
    expect(await audit(page(), 'android funds detail')).toEqual([]);

    await harness().open({ os: 'android', route: 'ClientList' });
    const record = answerTo('/Client/view');
    await visible(phone().locator('[data-testid^="client.list.row."]')).first().click();
    await record;
    await visible(phone().getByText('基本信息')).waitFor();
    expect(await audit(page(), 'android client detail')).toEqual([]);
  });

  it('finds nothing critical or serious on the preload root', async () => {
    await harness().open({ preload: true });
    await visible(phone().getByText(/React Native/)).waitFor();
    expect(await audit(page(), 'preload root')).toEqual([]);
  });
});
