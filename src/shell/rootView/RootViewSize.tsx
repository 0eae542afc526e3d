import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

export interface RootViewSize {
  width: number;
  height: number;
}

const RootViewSizeContext = createContext<RootViewSize | null>(null);
/**
 * Where overlays are drawn in a browser: `host` is the view (a DOM element there) while an overlay
 * has asked for it; `request` asks for it and hands back the release. Null outside a provider.
 */
export interface OverlayHost {
  host: unknown;
  request: () => () => void;
}
const OverlayHostContext = createContext<OverlayHost | null>(null);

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
  // the overlay view is only in the tree while something is shown on it, so an empty layer never
  // covers the screens (for a reader, or for a check of what is drawn under it)
  const [shownOverlays, setShownOverlays] = useState(0);
  const request = useCallback(() => {
    let released = false;
    setShownOverlays((count) => count + 1);
    return () => {
      if (released) return;
      released = true;
      setShownOverlays((count) => count - 1);
    };
  }, []);
  const overlays = useMemo<OverlayHost>(
    () => ({ host: shownOverlays > 0 ? overlayHost : null, request }),
    [shownOverlays, overlayHost, request],
  );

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
      <OverlayHostContext.Provider value={overlays}>
        <View style={styles.root} onLayout={onLayout} testID="module.root">
          {children}
          {shownOverlays > 0 ? (
            <View
              ref={setOverlayHost}
              style={StyleSheet.absoluteFill}
              pointerEvents="box-none"
              testID="module.overlays"
            />
          ) : null}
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
export function useOverlayHost(): OverlayHost | null {
  return useContext(OverlayHostContext);
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});
