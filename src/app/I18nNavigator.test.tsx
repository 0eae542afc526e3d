/*
 * Pins down two things about the stack: which single route it starts with for given host
 * properties, and what happens to a screen while another covers it. The first part calls
 * resolveInitialStack directly and compares plain objects. The second builds a small two-screen
 * stack of probes, pushes the detail over the list, sends a host event in that state and goes
 * back. Passing or omitting freezeCoveredScreenLayout switches between the browser's and the
 * devices' way of covering a screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { getInstalledHostSimulator } from '../../devkit/host/hostSimulator';
import { useNativeEvent } from '../bridge/hostEvents';
import { freezeCoveredScreenLayout, resolveInitialStack } from './I18nNavigator';
import { defaultScreenOptions } from './stackOptions';

afterEach(() => jest.restoreAllMocks());

describe('resolveInitialStack', () => {
  it.each([
    ['no start properties', undefined],
    ['no route name', { initialRouteParams: { id: 3 } }],
    ['an empty route name', { initialRouteName: '', initialRouteParams: { id: 3 } }],
  ])('starts on the receivables list without parameters for %s', (_case, initialProps) => {
    expect(resolveInitialStack(initialProps)).toEqual({
      initialRouteName: 'ClientFundsList',
      state: { routes: [{ name: 'ClientFundsList' }] },
    });
  });

  it.each([
    ['ClientList', undefined],
    ['LoadContainerList', { id: 9, isAdmin: '1' }],
    ['RNPreloadScreen', {}],
  ])('starts with %s alone, carrying the host parameters %j', (name, params) => {
    // toEqual treats an undefined property as absent, so the first row passes whether params is
    // left out or set to undefined.
    expect(resolveInitialStack({ initialRouteName: name, initialRouteParams: params })).toEqual({
      initialRouteName: name,
      state: { routes: [{ name, params }] },
    });
  });

  // 'toString' exists on every plain object through its prototype, so a careless key lookup in the
  // route table would accept it; 42 covers a name that is not a string.
  it.each(['Settings', 'toString', 42])(
    'falls back to the receivables list for the unknown route %p and says so',
    (name) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(
        resolveInitialStack({ initialRouteName: name, initialRouteParams: { id: 1 } }).state,
      ).toEqual({ routes: [{ name: 'ClientFundsList' }] });
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('[I18nNavigator]'), name);
    },
  );
});

describe('a covered screen', () => {
  const host = getInstalledHostSimulator();
  const Stack = createNativeStackNavigator();
  // Shared by the tests of this block and never set back to zero, so a test compares against a
  // value it read itself.
  let listRenders = 0;

  function ListProbe({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    listRenders += 1;
    const [name, setName] = useState('Aurora Fabrics Ltd.');
    // The name lives in the list's own state, so the event changes it only if the subscription
    // survives being covered.
    useNativeEvent('NativeNotClientList', (payload) => {
      if (payload.clientName) setName(payload.clientName);
    });
    return (
      <Pressable onPress={() => navigation.navigate('Detail')}>
        <Text>{name}</Text>
      </Pressable>
    );
  }

  function DetailProbe({ navigation }: { navigation: { goBack: () => void } }) {
    return (
      <Pressable onPress={() => navigation.goBack()}>
        <Text>返回列表</Text>
      </Pressable>
    );
  }

  function renderStack(screenLayout?: typeof freezeCoveredScreenLayout) {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={defaultScreenOptions} screenLayout={screenLayout}>
          <Stack.Screen name="List" component={ListProbe} />
          <Stack.Screen name="Detail" component={DetailProbe} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  async function coverTheList() {
    fireEvent.press(screen.getByText('Aurora Fabrics Ltd.'));
    await screen.findByText('返回列表');
  }

  it.each([
    ['on devices', undefined],
    ['in the browser', freezeCoveredScreenLayout],
  ])(
    '%s keeps a host event that arrives while covered and shows it on top again',
    async (_where, layout) => {
      renderStack(layout);
      await coverTheList();
      act(() =>
        host.emitEvent('NativeNotClientList', { clientID: '1', clientName: 'Aurora Renamed' }),
      );
      fireEvent.press(screen.getByText('返回列表'));
      expect(await screen.findByText('Aurora Renamed')).toBeOnTheScreen();
    },
  );

  it('in the browser does not render from the push until it is on top again', async () => {
    renderStack(freezeCoveredScreenLayout);
    await screen.findByText('Aurora Fabrics Ltd.');
    // Read once the list is drawn and before the push, so a render caused by the push itself
    // counts as well.
    const before = listRenders;
    await coverTheList();
    // the covered list is frozen: its rows are hidden
    await waitFor(() => expect(screen.queryByText('Aurora Fabrics Ltd.')).not.toBeOnTheScreen());
    // act flushes the state update, so a list that still rendered while covered would already have
    // raised the counter at the check.
    act(() =>
      host.emitEvent('NativeNotClientList', { clientID: '1', clientName: 'Aurora Renamed' }),
    );
    expect(listRenders).toBe(before);
    fireEvent.press(screen.getByText('返回列表'));
    // How many renders the return takes is not fixed, hence greater than rather than an exact
    // count.
    await waitFor(() => expect(listRenders).toBeGreaterThan(before));
  });
});
