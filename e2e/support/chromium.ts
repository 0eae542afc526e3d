// Which chromium the browser journeys and the web benchmark drive, in order: CHROMIUM_PATH when set,
// the browser that the @sparticuz/chromium dev dependency ships inside its package (Linux x64 only;
// unpacked once into node_modules/.cache), else a system chromium or chrome on PATH.
import { execFile } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { rename } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

import { type BrowserContext, chromium, type LaunchOptions } from 'playwright-core';

const ROOT = join(__dirname, '..', '..');
const PACKAGE_DIR = join(ROOT, 'node_modules', '@sparticuz', 'chromium');
const SYSTEM_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'chrome',
];

const run = promisify(execFile);

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch (_notThere) {
    return false;
  }
}

function onPath(env: NodeJS.ProcessEnv): string | undefined {
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of SYSTEM_NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

// The package unpacks its browser into os.tmpdir() and treats any file already there as done, so a
// second process could start a half-written binary. Each unpacking here runs in a child whose
// TMPDIR is a fresh staging folder, and the finished folder is renamed into place in one step: the
// first rename wins, a later one finds the folder there and takes that instead.
const UNPACK = `const { default: browser } = await import(process.argv[1]);
process.stdout.write(await browser.executablePath());`;

/** The package's browser, unpacked under cacheDir (once per package version); undefined without it. */
export async function packagedChromium(
  cacheDir = join(ROOT, 'node_modules', '.cache'),
  packageDir = PACKAGE_DIR,
): Promise<string | undefined> {
  if (process.platform !== 'linux' || process.arch !== 'x64') return undefined;
  const manifest = join(packageDir, 'package.json');
  if (!existsSync(manifest)) return undefined;
  const { version } = JSON.parse(readFileSync(manifest, 'utf8')) as { version: string };
  const target = join(cacheDir, `sparticuz-chromium-${version}`);
  const binary = join(target, 'chromium');
  if (existsSync(binary)) return binary;

  mkdirSync(cacheDir, { recursive: true });
  const staging = mkdtempSync(join(cacheDir, `.unpacking-${version}-`));
  try {
    const entry = pathToFileURL(join(packageDir, 'build', 'index.js')).href;
    const { stdout } = await run(process.execPath, ['--input-type=module', '-e', UNPACK, entry], {
      env: { ...process.env, TMPDIR: staging },
      cwd: staging,
    });
    if (stdout !== join(staging, 'chromium'))
      throw new Error(`the package unpacked its browser to ${stdout}, not into ${staging}`);
    try {
      await rename(staging, target);
    } catch (error) {
      if (!existsSync(binary)) throw error;
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return binary;
}

/** The chromium to drive; the error when there is none names every place looked in. */
export async function findChromium(
  env: NodeJS.ProcessEnv = process.env,
  packaged: () => Promise<string | undefined> = () => packagedChromium(),
): Promise<string> {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`chromium: CHROMIUM_PATH ${configured} is not an executable`);
  }
  let packageFailure = '';
  try {
    const found = await packaged();
    if (found) return found;
  } catch (error) {
    packageFailure = ` (unpacking it failed: ${error instanceof Error ? error.message : String(error)})`;
  }
  const system = onPath(env);
  if (system) return system;
  throw new Error(
    'chromium: none found. Looked for CHROMIUM_PATH (unset), the browser of the ' +
      `@sparticuz/chromium dev dependency on Linux x64 (run npm install)${packageFailure}, ` +
      `and ${SYSTEM_NAMES.join(' / ')} on PATH`,
  );
}

// Headless shell without sandbox, zygote or GPU; then quiet, offline-minded flags: the pages reach
// nothing but loopback. Playwright's own --headless comes first, and the later value wins.
export const CHROMIUM_ARGS = [
  '--no-sandbox',
  '--disable-gpu',
  '--no-zygote',
  "--headless='shell'",
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Launch options for playwright: the chromium found above, headless, with the flags above. */
export async function chromiumLaunchOptions(): Promise<LaunchOptions> {
  return { executablePath: await findChromium(), headless: true, args: CHROMIUM_ARGS };
}

export interface Browser {
  context: BrowserContext;
  close(): Promise<void>;
}

/** Headless chromium with a profile of its own, removed again on close. */
export async function launchChromium(): Promise<Browser> {
  const profile = mkdtempSync(join(tmpdir(), 'e2e-chromium-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...(await chromiumLaunchOptions()),
    viewport: { width: 1000, height: 920 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
