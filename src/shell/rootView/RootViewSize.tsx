import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

export interface RootViewSize {
  width: number;
  height: number;
}

const RootViewSizeContext = createContext<RootViewSize | null>(null);
/** The view overlays are drawn into in a browser (a DOM element there); null outside a provider. */
const OverlayHostContext = createContext<unknown>(null);

/**
 * Measures the module's root view and hands its size to every size that is a fraction of "the screen".
 * On a device the root view is the window; in the web preview it is the phone frame, so drawers, sheets
 * and toasts sized from here stay inside the phone instead of following the browser window. The view is
 * also the positioning parent of absolutely placed overlays, so they are drawn inside the module's root.
 */
export function RootViewSizeProvider({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<RootViewSize | null>(null);
  const [overlayHost, setOverlayHost] = useState<View | null>(null);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    setMeasured((previous) =>
      previous && previous.width === width && previous.height === height
        ? previous
        : { width, height },
    );
  }, []);

  const size = useMemo<RootViewSize>(
    () => measured ?? { width: window.width, height: window.height },
    [measured, window.width, window.height],
  );

  return (
    <RootViewSizeContext.Provider value={size}>
      <OverlayHostContext.Provider value={overlayHost}>
        <View style={styles.root} onLayout={onLayout} testID="module.root">
          {children}
          <View
            ref={setOverlayHost}
            style={StyleSheet.absoluteFill}
            pointerEvents="box-none"
            testID="module.overlays"
          />
        </View>
      </OverlayHostContext.Provider>
    </RootViewSizeContext.Provider>
  );
}

/** The module root view's size; the window's size outside a provider (a component rendered on its own). */
export function useRootViewSize(): RootViewSize {
  const provided = useContext(RootViewSizeContext);
  const window = useWindowDimensions();
  return provided ?? { width: window.width, height: window.height };
}

/** Where a browser draws the module's overlays: inside the root view, above the screens. */
export function useOverlayHost(): unknown {
  return useContext(OverlayHostContext);
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});
