import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useState } from 'react';

import type { AppStackProps, RootStackParamList, RouteName, RouteParams } from './navigationTypes';
import { isRouteName, ROUTE_NAMES, ROUTES } from './routes';
import { defaultScreenOptions, type RouteOptions } from './stackOptions';

export const DEFAULT_ROUTE_NAME: RouteName = 'ClientFundsList';

export interface I18nNavigatorProps {
  /** the start properties as the host handed them over */
  initialProps?: Record<string, unknown>;
}

export interface InitialStack {
  initialRouteName: RouteName;
  state: InitialState;
}

function isRecord(value: unknown): value is RouteParams {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
    console.warn('[I18nNavigator] 未知的初始路由, 改用 ' + DEFAULT_ROUTE_NAME + ':', requested);
    return fallback;
  }
  const params = initialProps?.initialRouteParams;
  return {
    initialRouteName: requested,
    state: { routes: [{ name: requested, params: isRecord(params) ? params : undefined }] },
  };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

export function I18nNavigator({ initialProps }: I18nNavigatorProps) {
  // later property changes must not rebuild the stack
  const [initial] = useState(() => resolveInitialStack(initialProps));
  return (
    <NavigationContainer initialState={initial.state}>
      <Stack.Navigator
        initialRouteName={initial.initialRouteName}
        screenOptions={defaultScreenOptions}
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
