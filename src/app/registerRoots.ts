import { type ComponentType, createElement } from 'react';
import { AppRegistry } from 'react-native';

import appManifest from '../../app.json';
import { App } from './App';
import type { StartProps } from './startProps';

const MAIN_COMPONENT_NAME: string = appManifest.name;
const PRELOAD_COMPONENT_NAME = 'RNPreloadScreen';

type RootProps = StartProps & { rootTag?: unknown };

// The UI runtime adds its own `rootTag` beside the host's properties; App gets the host's alone.
function hostProps(props: RootProps): StartProps {
  const { rootTag: _rootTag, ...rest } = props;
  return rest;
}

/** Properties of the preload root: the host's, with its own route set last and the host's as its parameters. */
export function preloadInitialProps(props: StartProps): StartProps {
  return { ...props, initialRouteName: PRELOAD_COMPONENT_NAME, initialRouteParams: props };
}

export function createMainRoot(): ComponentType<RootProps> {
  function MainRoot(props: RootProps) {
    return createElement(App, { initialProps: hostProps(props) });
  }
  MainRoot.displayName = MAIN_COMPONENT_NAME;
  return MainRoot;
}

export function createPreloadRoot(): ComponentType<RootProps> {
  function PreloadRoot(props: RootProps) {
    return createElement(App, { initialProps: preloadInitialProps(hostProps(props)) });
  }
  PreloadRoot.displayName = PRELOAD_COMPONENT_NAME;
  return PreloadRoot;
}

export interface ComponentRegistry {
  registerComponent(name: string, provider: () => ComponentType<RootProps>): unknown;
}

export function registerRoots(registry: ComponentRegistry = AppRegistry): void {
  const MainRoot = createMainRoot();
  const PreloadRoot = createPreloadRoot();
  registry.registerComponent(MAIN_COMPONENT_NAME, () => MainRoot);
  registry.registerComponent(PRELOAD_COMPONENT_NAME, () => PreloadRoot);
}
