import { useEffect, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { BackHandler, Modal, StyleSheet, View } from 'react-native';

import type { OverlayPortalProps } from './OverlayPortal';
import { useOverlayHost } from './RootViewSize';

/**
 * While shown, the device's back press is the overlay's request to close, as a device's modal takes
 * it: an overlay shown later is asked first, and the screens under it hear nothing. One
 * subscription for as long as it shows, so a redraw does not put it ahead of a newer overlay.
 */
function useBackCloses(visible: boolean, onRequestClose: () => void): void {
  const latest = useRef(onRequestClose);
  latest.current = onRequestClose;
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);
}

/**
 * In a browser the module's root view is a box in the page (the preview's phone frame), so its
 * overlays are drawn into that box rather than over the whole page.
 */
export function OverlayPortal({ visible, onRequestClose, children }: OverlayPortalProps) {
  const overlays = useOverlayHost();
  useBackCloses(visible, onRequestClose);
  const request = overlays?.request;
  useLayoutEffect(() => (visible && request ? request() : undefined), [visible, request]);
  if (!overlays) {
    return (
      <Modal visible={visible} transparent animationType="none" onRequestClose={onRequestClose}>
        {children}
      </Modal>
    );
  }
  const host = overlays.host;
  // the overlay view comes into the tree on the first request; draw once it is there
  if (!visible || !(host instanceof Element)) return null;
  return createPortal(
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>,
    host,
  );
}
