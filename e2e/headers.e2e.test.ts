/*
 * Measures where the parts of the headers are drawn and checks them against fixed limits. The list
 * and the detail are measured on both platforms, so a bar that changes height between screens or a
 * control too close to the edge fails. A separate test checks that the last logistics tab is not
 * cut off. All positions are in page pixels, so distances are always taken relative to the phone
 * frame.
 */
import type { Locator } from 'playwright-core';

import { previewJourney, visible } from './support/previewJourney';

const { harness, phone, fundsRows } = previewJourney();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Does not wait for the element to appear: callers first wait for something on the screen they
 * measure.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await visible(locator).first().boundingBox();
  if (!box) throw new Error('e2e: no box for a header part');
  return box;
}

/** The header's bar height, and how far the back arrow and the right box sit from the frame's edges. */
async function headerShape() {
  const frame = await boxOf(phone());
  const left = await boxOf(phone().getByTestId('header.left'));
  const right = await boxOf(phone().getByTestId('header.right'));
  const back = await boxOf(phone().getByTestId('header.back'));
  // The frame need not start at 0, so its own position is subtracted: a frame at 100 and an arrow
  // at 112 give a gap of 12.
  return {
    barHeight: left.height,
    backGap: back.x - frame.x,
    rightGap: frame.x + frame.width - (right.x + right.width),
  };
}

describe('headers in the web preview', () => {
  it.each(['ios', 'android'] as const)(
    'on %s the list and its detail share one bar height, with the controls clear of the edges',
    async (os) => {
      await harness().open({ os });
      await fundsRows().first().waitFor();
      // Measured before the click, while the list's header is the visible one.
      const list = await headerShape();

      await fundsRows().first().click();
      await visible(phone().getByTestId('funds.detail.clientDetail')).waitFor();
      const detail = await headerShape();
      const icon = await boxOf(phone().getByTestId('funds.detail.clientDetail'));
      const frame = await boxOf(phone());
      await harness().screenshot(`header-detail-${os}`);

      expect(list.barHeight).toBe(44);
      expect(detail.barHeight).toBe(44);
      expect(list.backGap).toBeGreaterThanOrEqual(12);
      expect(detail.backGap).toBeGreaterThanOrEqual(12);
      // The distance from the icon's right edge to the frame's: 490 less 478 gives 12, which just
      // passes.
      expect(frame.x + frame.width - (icon.x + icon.width)).toBeGreaterThanOrEqual(12);
    },
  );

  it('the logistics header shows all four tabs inside the frame', async () => {
    await harness().open({ route: 'LoadContainerList', params: { isAdmin: 1, id: 1 } });
    const tab = visible(phone().getByRole('tab', { name: '入库' }));
    await tab.waitFor();
    const frame = await boxOf(phone());
    const right = await boxOf(phone().getByTestId('header.right'));
    const box = await boxOf(tab);
    // The text has its own box, as it could stick out of the frame while the tab around it fits.
    const label = await boxOf(tab.getByText('入库', { exact: true }));
    await harness().screenshot('header-logistics');
    // Half a pixel of slack allows for fractional positions in the layout.
    expect(box.x + box.width).toBeLessThanOrEqual(right.x + 0.5);
    expect(label.x + label.width).toBeLessThanOrEqual(frame.x + frame.width);
  });
});
