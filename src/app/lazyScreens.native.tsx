// On a device the screens opened from the first one are evaluated when first drawn, not when the
// bundle starts: the start evaluates the first screen and what it needs.
/* eslint-disable @typescript-eslint/no-require-imports -- each require runs on first use */
import type { ComponentProps, ComponentType } from 'react';

import type { CustomerList as CustomerListScreen } from '../screens/client/CustomerList';
import type { SettingsDetailScreen as SettingsDetail } from '../screens/client/SettingsDetailScreen';
import type { ClientAddScreen as ClientAdd } from '../screens/client_form/ClientAddScreen';
import type { ClientEditScreen as ClientEdit } from '../screens/client_form/ClientEditScreen';
import type { ClientFundsDetail as FundsDetail } from '../screens/receivables/ClientFundsDetail';

/**
 * Calling this only stores the loader; the require inside it runs when the wrapper first renders.
 * Later renders get the module from the require cache, so Screen stays the same component and
 * keeps its state. A loader that built a new component on each call would remount the screen on
 * every render.
 */
function loadedOnFirstUse<P extends object>(load: () => ComponentType<P>, name: string) {
  function LoadedOnFirstUse(props: P) {
    const Screen = load();
    // require is synchronous, so the screen is drawn in this same render and no Suspense boundary
    // is needed.
    return <Screen {...props} />;
  }
  LoadedOnFirstUse.displayName = `OnFirstUse(${name})`;
  return LoadedOnFirstUse;
}

/**
 * The prop types come from type-only imports, which are erased and so evaluate nothing. The cast
 * is not checked against the module: the key it names must match the real export, or Screen is
 * undefined at the first draw.
 */
export const CustomerList = loadedOnFirstUse<ComponentProps<typeof CustomerListScreen>>(
  () =>
    (require('../screens/client/CustomerList') as { CustomerList: typeof CustomerListScreen })
      .CustomerList,
  'CustomerList',
);
export const SettingsDetailScreen = loadedOnFirstUse<ComponentProps<typeof SettingsDetail>>(
  () =>
    (
      require('../screens/client/SettingsDetailScreen') as {
        SettingsDetailScreen: typeof SettingsDetail;
      }
    ).SettingsDetailScreen,
  'SettingsDetailScreen',
);
export const ClientEditScreen = loadedOnFirstUse<ComponentProps<typeof ClientEdit>>(
  () =>
    (require('../screens/client_form/ClientEditScreen') as { ClientEditScreen: typeof ClientEdit })
      .ClientEditScreen,
  'ClientEditScreen',
);
export const ClientAddScreen = loadedOnFirstUse<ComponentProps<typeof ClientAdd>>(
  () =>
    (require('../screens/client_form/ClientAddScreen') as { ClientAddScreen: typeof ClientAdd })
      .ClientAddScreen,
  'ClientAddScreen',
);
/**
 * The exported names have to stay equal to those in lazyScreens.tsx, because routes.tsx imports
 * both variants through one path.
 */
export const ClientFundsDetail = loadedOnFirstUse<ComponentProps<typeof FundsDetail>>(
  () =>
    (
      require('../screens/receivables/ClientFundsDetail') as {
        ClientFundsDetail: typeof FundsDetail;
      }
    ).ClientFundsDetail,
  'ClientFundsDetail',
);
