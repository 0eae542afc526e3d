/*
 * Checks the two root components from the host's properties to what ends up in the store and on
 * screen. preloadInitialProps is tested as a plain function, registration through a fake registry,
 * and the roots by rendering them whole. The store and the query cache are the real process-wide
 * ones, so a test that reads settings has to reset the store first.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import appManifest from '../../app.json';
import { PRELOAD_DEFAULT_TEXT } from '../screens/preload/RNPreloadScreen';
import { useAppStore } from '../shell/store/useAppStore';
import { queryClient } from './queryClient';
import {
  createMainRoot,
  createPreloadRoot,
  preloadInitialProps,
  registerRoots,
} from './registerRoots';
import type { StartProps } from './startProps';

describe('preloadInitialProps', () => {
  it.each<[string, StartProps]>([
    ['empty properties', {}],
    [
      'full properties with their own first route',
      {
        baseUrl: 'http://127.0.0.1:9',
        baseQuery: { session_id: 's' },
        text: '预加载',
        isPreload: true,
        initialRouteName: 'ClientList',
      },
    ],
  ])('sends %s to the preload route, keeping them whole as its parameters', (_label, props) => {
    const rewritten = preloadInitialProps(props);
    expect(rewritten).toEqual({
      ...props,
      initialRouteName: 'RNPreloadScreen',
      initialRouteParams: props,
    });
    // Identity, not just equality: the parameters are the host's own object. In the second row the
    // top-level route 'ClientList' is replaced but survives inside these parameters.
    expect(rewritten.initialRouteParams).toBe(props);
    expect(props).not.toHaveProperty('initialRouteParams');
  });
});

it('registers the main root under the manifest name and the preload root', () => {
  const registered = new Map<string, ComponentType<StartProps>>();
  registerRoots({ registerComponent: (name, provider) => registered.set(name, provider()) });
  expect(appManifest).toEqual({ name: 'Tavenor', displayName: 'Tavenor' });
  // A Map keeps insertion order, so this also fixes the order of registration, main root first.
  expect([...registered.keys()]).toEqual(['Tavenor', 'RNPreloadScreen']);
});

it.each([
  ['main', createMainRoot],
  ['preload', createPreloadRoot],
])('the %s root hands the host properties to the start-up step', (_label, createRoot) => {
  const Root = createRoot();
  const logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Both rows expect the same settings; without the reset the preload row could pass on what the
  // main row left behind.
  useAppStore.getState().actions.reset();

  // the preload screen sends no request, so nothing answers after the test
  render(
    <Root
      rootTag={1}
      baseUrl="http://127.0.0.1:9/host"
      baseQuery={{ session_id: 'host-session' }}
      initialRouteName="RNPreloadScreen"
    />,
  );

  // No wait is needed: the settings are written in a layout effect, which has run when render
  // returns.
  expect(useAppStore.getState().settings).toMatchObject({
    apiUrl: 'http://127.0.0.1:9/host',
    session: 'host-session',
  });
  logs.mockRestore();
});

it('gives queries one retry, 30 s of freshness and 5 min before disposal', () => {
  expect(queryClient.getDefaultOptions().queries).toMatchObject({
    retry: 1,
    staleTime: 30000,
    gcTime: 300000,
  });
});

describe('the preload root through the whole tree', () => {
  let logs: jest.SpyInstance[];
  beforeEach(() => {
    logs = (['log', 'warn'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
  });
  afterEach(() => logs.forEach((spy) => spy.mockRestore()));

  it('opens only the preload screen with its default text for empty host properties', async () => {
    const PreloadRoot = createPreloadRoot();
    // rootTag is stripped, so the host's properties come out as {} and the route parameters are {}
    // too.
    render(<PreloadRoot rootTag={1} />);
    expect(await screen.findByText(PRELOAD_DEFAULT_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('应收款')).not.toBeOnTheScreen();
  });
});
