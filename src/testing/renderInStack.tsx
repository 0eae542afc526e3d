import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { defaultScreenOptions } from '../app/stackOptions';
import { AppBridgeContextProvider } from '../bridge/AppBridgeContextProvider';
import type { RouteName, RouteParams } from '../shell/navigation/navigationTypes';

// Test support: real stacks whose screens only print their route parameters.

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

// the route tables type their options per route; the probe stack is keyed by plain names
type ProbeOptions = ComponentProps<typeof Stack.Screen>['options'];

function ParamsProbe({ route }: { route: { name: string; params?: RouteParams } }) {
  return <Text testID={`params.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export interface StackRoute {
  name: RouteName;
  params?: RouteParams;
  /** any route's options record or factory */
  options?: object | ((props: never) => object);
}

/** Renders a stack holding the given routes, the last one on top, inside a root with the given bridge context. */
export function renderInStack(routes: StackRoute[], appBridgeContext?: unknown) {
  return render(
    <AppBridgeContextProvider appBridgeContext={appBridgeContext}>
      <NavigationContainer
        initialState={{ routes: routes.map(({ name, params }) => ({ name, params })) }}
      >
        <Stack.Navigator screenOptions={defaultScreenOptions}>
          {routes.map(({ name, options }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={ParamsProbe}
              options={options as ProbeOptions}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppBridgeContextProvider>,
  );
}

/** The parameters the probe screen of a route currently shows. */
export function probedParams(
  getByTestId: (id: string) => { props: { children?: unknown } },
  name: RouteName,
): RouteParams {
  return JSON.parse(String(getByTestId(`params.${name}`).props.children)) as RouteParams;
}
