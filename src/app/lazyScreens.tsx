// In a browser the screens opened from the first one are chunks of their own, fetched when first
// opened: the start of the page carries the first screen and what it needs, not every screen.
import { type ComponentProps, type ComponentType, lazy, Suspense } from 'react';

import type { CustomerList as CustomerListScreen } from '../screens/client/CustomerList';
import type { SettingsDetailScreen as SettingsDetail } from '../screens/client/SettingsDetailScreen';
import type { ClientAddScreen as ClientAdd } from '../screens/client_form/ClientAddScreen';
import type { ClientEditScreen as ClientEdit } from '../screens/client_form/ClientEditScreen';
import type { ClientFundsDetail as FundsDetail } from '../screens/receivables/ClientFundsDetail';

/**
 * The lazy component is made once per call, outside the wrapper. Made during render it would be a
 * new type each time, and the screen would lose its state and suspend again. React keeps the
 * outcome of the first load, a rejection included, and rethrows that on later renders.
 */
function loadedOnFirstUse<P extends object>(load: () => Promise<ComponentType<P>>, name: string) {
  // React.lazy expects a module with a default export; the screens are named exports, so the
  // loader picks one and this wraps it.
  const Screen = lazy(() => load().then((screen) => ({ default: screen })));
  function LoadedOnFirstUse(props: P) {
    // Each screen has its own boundary, so while its chunk loads only its place is empty;
    // otherwise the wait would reach the next boundary further up.
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LoadedOnFirstUse.displayName = `OnFirstUse(${name})`;
  return LoadedOnFirstUse;
}

/**
 * The path stays a literal inside import() so that the bundler can split it off; the type-only
 * import above adds nothing to the start chunk.
 */
export const CustomerList = loadedOnFirstUse<ComponentProps<typeof CustomerListScreen>>(
  () => import('../screens/client/CustomerList').then((screen) => screen.CustomerList),
  'CustomerList',
);
export const SettingsDetailScreen = loadedOnFirstUse<ComponentProps<typeof SettingsDetail>>(
  () =>
    import('../screens/client/SettingsDetailScreen').then((screen) => screen.SettingsDetailScreen),
  'SettingsDetailScreen',
);
export const ClientEditScreen = loadedOnFirstUse<ComponentProps<typeof ClientEdit>>(
  () => import('../screens/client_form/ClientEditScreen').then((screen) => screen.ClientEditScreen),
  'ClientEditScreen',
);
export const ClientAddScreen = loadedOnFirstUse<ComponentProps<typeof ClientAdd>>(
  () => import('../screens/client_form/ClientAddScreen').then((screen) => screen.ClientAddScreen),
  'ClientAddScreen',
);
export const ClientFundsDetail = loadedOnFirstUse<ComponentProps<typeof FundsDetail>>(
  () =>
    import('../screens/receivables/ClientFundsDetail').then((screen) => screen.ClientFundsDetail),
  'ClientFundsDetail',
);
