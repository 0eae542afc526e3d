// Each platform's release bundle, built as `npm run bundle` builds it (minified, with the trimmed
// library entries), started on the standalone Hermes VM with the native side stubbed, once for every
// route a host opens first, with the start properties a host hands it.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RouteName } from '../../src/shell/navigation/navigationTypes';
import { runProcess } from '../runProcess';
import {
  type DevicePlatform,
  deviceScript,
  type DeviceStart,
  HOST_START_PROPS,
  runOnVm,
} from './hermesDevice';

const ROOT = join(__dirname, '..', '..');
const MAIN_ROOT = 'Tavenor';
const PRELOAD_ROOT = 'RNPreloadScreen';
const PLATFORMS: readonly DevicePlatform[] = ['android', 'ios'];

const COMPANY = { client_id: 12, basic_id: 1, currency_id: 1, comp_name: '南通嘉润贸易有限公司' };

/** Every route, with the first route's parameters a host hands over for it. */
const ROUTE_STARTS: { route: RouteName; component: string; props: Record<string, unknown> }[] = [
  { route: 'ClientFundsList', component: MAIN_ROOT, props: {} },
  {
    route: 'ClientFundsDetail',
    component: MAIN_ROOT,
    props: { initialRouteParams: { company: COMPANY } },
  },
  { route: 'ClientList', component: MAIN_ROOT, props: {} },
  {
    route: 'ClientDetail',
    component: MAIN_ROOT,
    props: { initialRouteParams: { from: 'ClientList', client: { id: 12 } } },
  },
  {
    route: 'ClientEdit',
    component: MAIN_ROOT,
    props: { initialRouteParams: { from: 'ClientDetail', client: { id: 9, comp_name: 'Marea' } } },
  },
  { route: 'ClientAdd', component: MAIN_ROOT, props: {} },
  { route: 'LoadContainerList', component: MAIN_ROOT, props: { initialRouteParams: { id: 3 } } },
  {
    route: 'InstockList',
    component: MAIN_ROOT,
    props: { initialRouteParams: { id: 3, isAdmin: 1 } },
  },
  {
    route: 'RNPreloadScreen',
    component: PRELOAD_ROOT,
    props: { isPreload: true, text: 'warm-up' },
  },
];

function startOf(platform: DevicePlatform, entry: (typeof ROUTE_STARTS)[number]): DeviceStart {
  const routeName = entry.component === MAIN_ROOT ? { initialRouteName: entry.route } : {};
  return {
    platform,
    component: entry.component,
    initialProps: { ...HOST_START_PROPS, ...routeName, ...entry.props },
  };
}

async function buildReleaseBundles(outDir: string): Promise<void> {
  const built = await runProcess(process.execPath, ['scripts/bundle.mjs', '--out-dir', outDir], {
    cwd: ROOT,
  });
  if (built.code !== 0) {
    throw new Error(`npm run bundle failed:\n${(built.stdout + built.stderr).slice(-4000)}`);
  }
}

const workDir = mkdtempSync(join(tmpdir(), 'hermes-device-'));
const bundles = new Map<DevicePlatform, string>();

beforeAll(async () => {
  await buildReleaseBundles(workDir);
  for (const platform of PLATFORMS) {
    bundles.set(
      platform,
      readFileSync(join(workDir, platform, `index.${platform}.bundle`), 'utf8'),
    );
  }
}, 300_000);

afterAll(() => rmSync(workDir, { recursive: true, force: true }));

async function startOnVm(name: string, code: string) {
  const file = join(workDir, `${name}.js`);
  writeFileSync(file, code);
  return runOnVm(file);
}

describe.each(PLATFORMS)('the %s release bundle on the Hermes VM', (platform) => {
  it.each(ROUTE_STARTS)('starts $route to its first commit with no error', async (entry) => {
    const run = await startOnVm(
      `${platform}-${entry.route}`,
      deviceScript(bundles.get(platform) ?? '', startOf(platform, entry)),
    );

    expect(run.failures).toEqual([]);
    expect(run.commit).not.toBeNull();
    // the first commit draws the screen's own texts, not an empty root
    expect(run.commit?.texts).toBeGreaterThan(0);
  });
});

describe('a failure before the first commit', () => {
  const start = startOf('android', ROUTE_STARTS[0]);

  it.each([
    [
      'a rejection nobody handles',
      (bundle: string) => `${bundle}\nPromise.reject(new Error('lost rejection'));`,
      'unhandled rejection',
      'lost rejection',
    ],
    [
      'a throw while a module loads',
      (bundle: string) => {
        // a module of its own, required just before the entry
        const entry = bundle.lastIndexOf('__r(');
        const broken =
          "__d(function () { throw new Error('module broke'); }, 999999, []);__r(999999);";
        return `${bundle.slice(0, entry)}${broken}\n${bundle.slice(entry)}`;
      },
      'fatal error',
      'module broke',
    ],
    [
      'a throw as the root starts',
      // a host property whose reading throws, as a record with a broken getter would
      (bundle: string) =>
        `${bundle}\nObject.defineProperty(HERMES_DEVICE.initialProps, 'text', { enumerable: true, get: function () { throw new Error('props broke'); } });`,
      'thrown',
      'props broke',
    ],
    [
      'a throw while the first screen renders',
      // the detail reads its record from the route's parameters as it draws
      (bundle: string) =>
        `${bundle}\nHERMES_DEVICE.initialProps.initialRouteName = 'ClientFundsDetail';\nHERMES_DEVICE.initialProps.initialRouteParams = { get company() { throw new Error('render broke'); } };`,
      'fatal error',
      'render broke',
    ],
  ])('fails the run on %s', async (_name, inject, kind, message) => {
    const bundle = inject(bundles.get('android') ?? '');
    const run = await startOnVm(`fault-${kind}`, deviceScript(bundle, start));

    expect(run.failures).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ kind, message: expect.stringContaining(message) }),
      ]),
    );
  });
});
