/*
 * Wraps the navigator in what its screens share: bridge context, query cache, gesture handling,
 * root view size and kit locale. The host's properties pass through untouched to the navigator,
 * which reads them once when it mounts. The toast layer is the navigator's sibling, so it has the
 * same providers yet belongs to no screen and stays when the stack changes.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppBridgeContextProvider } from '../bridge/AppBridgeContextProvider';
import { UiKitLocaleProvider } from '../components/kit/UiKitLocaleProvider';
import { RootViewSizeProvider } from '../shell/rootView/RootViewSize';
import { ToastLayer } from '../shell/toast/ToastLayer';
import { I18nNavigator, type I18nNavigatorProps } from './I18nNavigator';
import { queryClient } from './queryClient';

export interface RootTreeProps {
  appBridgeContext?: unknown;
  initialProps?: Record<string, unknown>;
  /** a handle on the stack, for the screen test kit */
  navigationRef?: I18nNavigatorProps['navigationRef'];
}

/** Providers outermost first; the toast layer comes after the stack so that it draws above every screen. */
export function RootTree({ appBridgeContext, initialProps, navigationRef }: RootTreeProps) {
  // The bridge context belongs to this root, while queryClient is a module-level object, so two
  // roots share cached data.
  return (
    <AppBridgeContextProvider appBridgeContext={appBridgeContext}>
      <QueryClientProvider client={queryClient}>
        <GestureHandlerRootView style={styles.root}>
          <RootViewSizeProvider>
            <UiKitLocaleProvider>
              <I18nNavigator initialProps={initialProps} navigationRef={navigationRef} />
              <ToastLayer />
            </UiKitLocaleProvider>
          </RootViewSizeProvider>
        </GestureHandlerRootView>
      </QueryClientProvider>
    </AppBridgeContextProvider>
  );
}

/**
 * Without flex the gesture root would take its height from its content instead of filling the
 * host's view.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
