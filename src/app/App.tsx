import { useEffect, useLayoutEffect } from 'react';

import { httpClient } from '../net/HttpClient';
import { loadChunksWhenIdle } from '../shell/chunks/loadedOnFirstUse';
import { applyStartProps } from './applyStartProps';
import { RootTree } from './RootTree';
import type { StartProps } from './startProps';

export interface AppProps {
  initialProps?: StartProps;
}

/** The root of every view the host creates: settles the server settings, then draws the tree. */
export function App({ initialProps }: AppProps) {
  const { baseUrl, baseQuery, appBridgeContext, offlineSnapshots } = initialProps ?? {};

  // A layout effect runs after the first layout and before the screens' on-show work, which sends
  // their first requests; it runs again when the host hands over a new base URL or base query.
  useLayoutEffect(() => {
    applyStartProps(baseUrl, baseQuery, offlineSnapshots);
  }, [baseUrl, baseQuery, offlineSnapshots]);

  // in a browser, the screens opened from this one are fetched once the first one has drawn
  useEffect(() => loadChunksWhenIdle(() => httpClient.requestsInFlight > 0), []);

  return <RootTree appBridgeContext={appBridgeContext} initialProps={initialProps} />;
}
