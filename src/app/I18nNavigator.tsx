import {
  type InitialState,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  useIsFocused,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType, type ReactElement, type ReactNode, Suspense, useState } from 'react';

import { log } from '../shell/log';
import type {
  AppStackProps,
  RootStackParamList,
  RouteName,
} from '../shell/navigation/navigationTypes';
import { isRecord } from '../shell/values';
import { isRouteName, ROUTE_NAMES, ROUTES } from './routes';
import { defaultScreenOptions, type RouteOptions } from './stackOptions';

const DEFAULT_ROUTE_NAME: RouteName = 'ClientFundsList';

export interface I18nNavigatorProps {
  /** the start properties as the host handed them over */
  initialProps?: Record<string, unknown>;
  /** a handle on the stack, for the screen test kit */
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
}

export interface InitialStack {
  initialRouteName: RouteName;
  state: InitialState;
}

/** The stack starts with exactly one route: the host's choice when it names a known one, else the receivables list. */
export function resolveInitialStack(initialProps?: Record<string, unknown>): InitialStack {
  const requested = initialProps?.initialRouteName;
  const fallback: InitialStack = {
    initialRouteName: DEFAULT_ROUTE_NAME,
    state: { routes: [{ name: DEFAULT_ROUTE_NAME }] },
  };
  if (requested === undefined || requested === null || requested === '') return fallback;
  if (!isRouteName(requested)) {
    log.warn('[I18nNavigator] 未知的初始路由, 改用 ' + DEFAULT_ROUTE_NAME + ':', requested);
    return fallback;
  }
  const params = initialProps?.initialRouteParams;
  return {
    initialRouteName: requested,
    state: { routes: [{ name: requested, params: isRecord(params) ? params : undefined }] },
  };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

// never settles and keeps no callbacks: the screen stays on its empty fallback until shown again
const NEVER: PromiseLike<never> = { then: () => NEVER };

function Frozen({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  // thrown rather than handed to use(), which can hold the push itself waiting on it
  if (frozen) throw NEVER;
  return children;
}

function FreezeWhenCovered({ children }: { children: ReactNode }) {
  // focus comes from the stack's state in this very render, not from a later blur event
  const covered = !useIsFocused();
  return (
    <Suspense fallback={null}>
      <Frozen frozen={covered}>{children}</Frozen>
    </Suspense>
  );
}

/**
 * The browser's stack hides a covered screen with display none and ignores freezeOnBlur. A list that
 * renders there measures a zero viewport and zero-high rows, mounts every row and keeps them after
 * back; so a covered screen is frozen at once instead. Its effects stay: host events still arrive,
 * and the state they set is drawn when the screen is on top again.
 */
export function freezeCoveredScreenLayout({
  options,
  children,
}: {
  options: NativeStackNavigationOptions;
  children: ReactElement;
}): ReactElement {
  if (!options.freezeOnBlur) return children;
  return <FreezeWhenCovered>{children}</FreezeWhenCovered>;
}

// devices freeze through their native screens, after the push animation; only the DOM needs this
const screenLayout = typeof document === 'undefined' ? undefined : freezeCoveredScreenLayout;

export function I18nNavigator({ initialProps, navigationRef }: I18nNavigatorProps) {
  // later property changes must not rebuild the stack
  const [initial] = useState(() => resolveInitialStack(initialProps));
  return (
    <NavigationContainer ref={navigationRef} initialState={initial.state}>
      <Stack.Navigator
        initialRouteName={initial.initialRouteName}
        screenOptions={defaultScreenOptions}
        screenLayout={screenLayout}
      >
        {ROUTE_NAMES.map((name) => {
          // each entry is typed per route; the map over all names loses that pairing
          const entry = ROUTES[name] as unknown as {
            screen: ComponentType<AppStackProps>;
            options: RouteOptions<RouteName>;
          };
          return (
            <Stack.Screen key={name} name={name} component={entry.screen} options={entry.options} />
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
