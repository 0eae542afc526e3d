import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { atRest, previewJourney, visible } from './support/previewJourney';

const { harness, phone, fundsRows } = previewJourney();

interface AxeNode {
  html: string;
  data: { fgColor?: string; bgColor?: string } | null;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Colour pairs the product fixes (ARCHITECTURE.md lists rule, ratio and reason): the header blue
 * #2288fe under white words and as the word colour of 重置/确定 (3.48:1), and the muted grey #818186
 * of captions on white (3.87:1).
 */
const CONTRAST_EXCEPTIONS = new Set([
  '#ffffff on #2288fe',
  '#2288fe on #ffffff',
  '#818186 on #ffffff',
]);

/** The critical and serious findings of axe-core in the phone, apart from the listed colour pairs. */
async function findings(page: Page): Promise<string[]> {
  if (!(await page.evaluate("'axe' in window"))) await page.addScriptTag({ content: AXE_SOURCE });
  // kept as text: functions handed to the page must not carry this process's compiled helpers
  const violations = (await page.evaluate(
    "window.axe.run('#module-root').then((result) => result.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => ({ html: n.html.slice(0, 120), data: n.any[0] ? n.any[0].data : null })) })))",
  )) as AxeViolation[];
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes
        .filter(
          (node) =>
            violation.id !== 'color-contrast' ||
            !CONTRAST_EXCEPTIONS.has(`${node.data?.fgColor} on ${node.data?.bgColor}`),
        )
        .map((node) => `${violation.impact} ${violation.id}: ${node.html}`),
    );
}

describe('accessibility audit of the preview', () => {
  it('finds nothing critical or serious on the receivables list, its filter drawer and its date sheet', async () => {
    await harness().open();
    await fundsRows().first().waitFor();
    const page = harness().page;
    expect(await findings(page)).toEqual([]);

    await visible(phone().getByRole('checkbox', { name: '筛选' })).click();
    const drawer = page.getByRole('dialog', { name: '筛选' });
    await drawer.waitFor();
    await atRest(visible(drawer.getByTestId('popup.panel')));
    expect(await findings(page)).toEqual([]);

    await visible(page.getByText('起始', { exact: true })).click();
    await visible(page.getByText('开始时间')).waitFor();
    expect(await findings(page)).toEqual([]);
  });
});
