// Entry of the web preview: the simulated host first, then the module, as a native host loads it.
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

import { createHostSimulator, installHostSimulator } from '../host/hostSimulator';
import { installDeviceBack } from './deviceBack';
import { createHostLog } from './hostLog';
import { whenPageIdle } from './pageIdle';
import { setPreviewPlatform } from './platformOverride';
import { DEFAULT_SERVER_URL, readPreviewOptions } from './previewOptions';

async function startPreview(): Promise<void> {
  const log = createHostLog();
  // SQLite's wasm is fetched and compiled on the module's first SQL call, not here
  const host = installHostSimulator(
    createHostSimulator({ locateFile: () => wasmUrl, onCall: (call) => log.add(call) }),
  );
  // the navigator and the overlays subscribe to the device's back button as they mount
  installDeviceBack();
  const options = readPreviewOptions(window.location.search, {
    serverUrl: __PREVIEW_SERVER_URL__ || DEFAULT_SERVER_URL,
    session: 'devkit-admin-7f3a9c',
    route: '',
    params: '',
    preload: false,
    os: 'ios',
  });
  // the page's own parts depend on neither the platform nor the module: they load meanwhile
  const pageParts = Promise.all([import('react-dom/client'), import('./Preview')]);
  // the list library accepts the web runtime only while it still reports "web", when it loads
  await import('./listLibrary');
  setPreviewPlatform(options.os);

  // the bridge looks the host's modules up once, when it loads: only after the host is in place
  await import('../../src/index');
  // the benchmark reads this mark to tell the module's loading from its first screen
  performance.mark('preview:module-loaded');
  const [{ createRoot }, { Preview }] = await pageParts;
  const container = document.getElementById('preview');
  if (!container) throw new Error('preview: no #preview element');
  createRoot(container).render(<Preview initialOptions={options} host={host} log={log} />);
  // hundreds of unicode-range faces cost every style pass and layout of the first screen; they
  // display by swapping in when loaded, so the text looks the same when they come a little later
  whenPageIdle(() => {
    import('./webFont').catch((error: unknown) => {
      console.error('preview: the web font did not load:', error);
    });
  });
}

startPreview().catch((error: unknown) => {
  console.error('preview: failed to start:', error);
});
