/*
 * Mounts the full provider tree on the preload route and checks that the root's bridge context
 * comes out on a host call and that a toast put in the store is drawn.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { getInstalledHostSimulator } from '../../devkit/host/hostSimulator';
import { useAppStore } from '../shell/store/useAppStore';
import { RootTree } from './RootTree';

const host = getInstalledHostSimulator();

// The simulator records calls across tests; the count of one below must cover this test's calls
// alone.
beforeEach(() => host.clearCalls());

describe('RootTree', () => {
  it('hands the bridge context to host calls and draws toasts above the screen', async () => {
    render(
      <RootTree
        appBridgeContext={{ instance: 'preload-1' }}
        initialProps={{ initialRouteName: 'RNPreloadScreen', initialRouteParams: { isPreload: 1 } }}
      />,
    );
    await waitFor(() => expect(host.callsTo('rnPreload', 'removePreloadView')).toHaveLength(1));
    expect(host.callsTo('rnPreload', 'removePreloadView')[0]?.context).toEqual({
      instance: 'preload-1',
    });

    act(() => {
      useAppStore.getState().actions.showLoadingToast('加载中');
    });
    expect(screen.getByText('加载中')).toBeOnTheScreen();
    act(() => {
      useAppStore.getState().actions.hideToast();
    });
  });
});
