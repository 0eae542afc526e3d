import type { Locator, Request, Response } from 'playwright-core';

import { type PreviewHarness, startPreviewHarness } from './previewHarness';

export interface PreviewJourney {
  /** the running harness, inside tests and hooks */
  harness(): PreviewHarness;
  /** the phone-sized frame the module draws in */
  phone(): Locator;
  /** the host panel's log of calls the module made to the host */
  hostLog(): Locator;
  /** the receivables list rows that are on screen: buttons ending in an amount */
  fundsRows(): Locator;
  /** the next answer to a request whose path starts with `path` */
  answerTo(path: string): Promise<Response>;
  /** the next POST the page sends to a path starting with `path` */
  postTo(path: string): Promise<Request>;
}

/** One field of a request's multipart body, or null when it was not sent. */
export function formField(request: Request, name: string): string | null {
  const body = request.postData() ?? '';
  const escaped = name.replace(/[[\]]/g, '\\$&');
  const match = new RegExp(`name="${escaped}"\r\n\r\n([^\r]*)\r\n`).exec(body);
  return match ? match[1] : null;
}

/** Only the matches that are drawn: the web stack keeps covered screens in the page. */
export const visible = (locator: Locator): Locator => locator.filter({ visible: true });

/**
 * Waits until what `locator` draws has come to rest: the same place, size and opacity over a few
 * frames in a row, so a sliding drawer or a fading toast is measured or pictured where it stays.
 */
export async function atRest(locator: Locator): Promise<void> {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let sameFrames = 0;
        const opacity = () => {
          let product = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            product *= Number(getComputedStyle(node).opacity);
          }
          return product;
        };
        const look = () => {
          const box = element.getBoundingClientRect();
          const now = [box.x, box.y, box.width, box.height, opacity()].join();
          sameFrames = now === last ? sameFrames + 1 : 0;
          last = now;
          if (sameFrames >= 3) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * Presses Tab, as a keyboard user does, until `locator` has the focus; fails after `most` presses.
 * Focus that would leave a modal dialog stays inside it, so a dialog's own controls are reached too.
 */
export async function tabTo(locator: Locator, most = 40): Promise<void> {
  const page = locator.page();
  for (let press = 0; press < most; press += 1) {
    if (await locator.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`e2e: ${most} presses of Tab did not reach ${String(locator)}`);
}

/** One preview harness for the test file: started before its tests, closed after them. */
export function previewJourney(): PreviewJourney {
  let started: PreviewHarness | undefined;
  const harness = (): PreviewHarness => {
    if (!started) throw new Error('e2e: the preview harness is not running yet');
    return started;
  };
  beforeAll(async () => {
    started = await startPreviewHarness();
  });
  afterAll(async () => {
    await started?.close();
  });
  const phone = (): Locator => harness().page.locator('#module-root');
  return {
    harness,
    phone,
    hostLog: () => harness().page.getByRole('list', { name: 'Host call log' }),
    fundsRows: () =>
      visible(
        phone()
          .getByRole('button')
          .filter({ hasText: /[¥$€]$/ }),
      ),
    answerTo: (path) =>
      harness().page.waitForResponse((response) =>
        new URL(response.url()).pathname.startsWith(path),
      ),
    postTo: (path) =>
      harness().page.waitForRequest(
        (request) =>
          request.method() === 'POST' && new URL(request.url()).pathname.startsWith(path),
      ),
  };
}
