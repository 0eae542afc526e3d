// In a browser the screens opened from the first one are chunks of their own: the start of the page
// carries the first screen and what it needs, not every screen. Each is fetched ahead when the page
// is first idle, or when a row that opens it is pressed, and drawn as soon as it is in.
import type { ComponentProps } from 'react';

import type { CustomerList as CustomerListScreen } from '../screens/client/CustomerList';
import type { SettingsDetailScreen as SettingsDetail } from '../screens/client/SettingsDetailScreen';
import type { ClientAddScreen as ClientAdd } from '../screens/client_form/ClientAddScreen';
import type { ClientEditScreen as ClientEdit } from '../screens/client_form/ClientEditScreen';
import type { ClientFundsDetail as FundsDetail } from '../screens/receivables/ClientFundsDetail';
import { loadedOnFirstUse } from '../shell/chunks/loadedOnFirstUse';

// each registered under the name of its route, for loadChunkAhead
export const CustomerList = loadedOnFirstUse<ComponentProps<typeof CustomerListScreen>>(
  () => import('../screens/client/CustomerList').then((screen) => screen.CustomerList),
  'ClientList',
);
export const SettingsDetailScreen = loadedOnFirstUse<ComponentProps<typeof SettingsDetail>>(
  () =>
    import('../screens/client/SettingsDetailScreen').then((screen) => screen.SettingsDetailScreen),
  'ClientDetail',
);
export const ClientEditScreen = loadedOnFirstUse<ComponentProps<typeof ClientEdit>>(
  () => import('../screens/client_form/ClientEditScreen').then((screen) => screen.ClientEditScreen),
  'ClientEdit',
);
export const ClientAddScreen = loadedOnFirstUse<ComponentProps<typeof ClientAdd>>(
  () => import('../screens/client_form/ClientAddScreen').then((screen) => screen.ClientAddScreen),
  'ClientAdd',
);
export const ClientFundsDetail = loadedOnFirstUse<ComponentProps<typeof FundsDetail>>(
  () =>
    import('../screens/receivables/ClientFundsDetail').then((screen) => screen.ClientFundsDetail),
  'ClientFundsDetail',
);
