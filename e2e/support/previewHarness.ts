/*
 * Starts what a browser journey needs and hands it over as one object: a sample server, a static
 * server for the built preview, and a Chromium page. open() passes the sample server's address and
 * the start properties to the preview in the query string, so a test can open it repeatedly with
 * different settings. Whoever starts a harness must close it, as it holds two ports and a browser
 * process.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { type RunningServer, startServer } from '../../devkit/server/createServer';
import { type Browser, launchChromium } from './chromium';
import { serveFolder, type StaticServer } from './staticServer';

const ROOT = join(__dirname, '..', '..');
const ARTIFACTS = join(ROOT, 'artifacts', 'e2e');

export interface PreviewStart {
  session?: string;
  route?: string;
  params?: Record<string, unknown>;
  preload?: boolean;
  os?: 'ios' | 'android';
}

export interface PreviewHarness {
  server: RunningServer;
  page: Page;
  /** opens the preview with these start properties, against this harness's sample server */
  open(start?: PreviewStart): Promise<void>;
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

export const ADMIN_SESSION = 'devkit-admin-7f3a9c';

export interface HarnessOptions {
  /** the sample server prints its request lines (to this process's console) */
  serverLog?: boolean;
}

/** A fresh sample server, the built preview on its own port and a chromium page, all on loopback. */
export async function startPreviewHarness(options: HarnessOptions = {}): Promise<PreviewHarness> {
  let server: RunningServer | undefined;
  let web: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startServer({ port: 0, quiet: !options.serverLog });
    web = await serveFolder(join(ROOT, 'devkit', 'web', 'dist'));
    browser = await launchChromium();
  } catch (error) {
    // Closes whatever had started; parts not reached are undefined and settle at once. allSettled
    // keeps a failing close from replacing the error that caused this.
    await Promise.allSettled([server?.close(), web?.close(), browser?.close()]);
    throw error;
  }
  // A persistent context normally opens with a blank page, which is used before making another.
  const page = browser.context.pages()[0] ?? (await browser.context.newPage());
  page.on('pageerror', (error) => console.error('e2e: page error:', error.message));
  mkdirSync(ARTIFACTS, { recursive: true });

  // Constants keep the types without undefined for the closures below.
  const api = server;
  const site = web;
  const chromium = browser;
  return {
    server: api,
    page,
    async open(start = {}) {
      const query = new URLSearchParams({
        server: api.url,
        session: start.session ?? ADMIN_SESSION,
        os: start.os ?? 'ios',
      });
      // Optional properties are left out of the address unless set; params travel as JSON text.
      if (start.route) query.set('route', start.route);
      if (start.params) query.set('params', JSON.stringify(start.params));
      if (start.preload) query.set('preload', '1');
      await page.goto(`${site.url}/?${query.toString()}`);
    },
    async screenshot(name) {
      await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
    },
    async close() {
      // One rejected close does not stop the others.
      await Promise.allSettled([chromium.close(), site.close(), api.close()]);
    },
  };
}
