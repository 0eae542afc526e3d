import { createPortal } from 'react-dom';
import { Modal, StyleSheet, View } from 'react-native';

import type { OverlayPortalProps } from './OverlayPortal';
import { useOverlayHost } from './RootViewSize';

/**
 * In a browser the module's root view is a box in the page (the preview's phone frame), so its
 * overlays are drawn into that box rather than over the whole page.
 */
export function OverlayPortal({ visible, onRequestClose, children }: OverlayPortalProps) {
  const host = useOverlayHost();
  if (!(host instanceof Element)) {
    return (
      <Modal visible={visible} transparent animationType="none" onRequestClose={onRequestClose}>
        {children}
      </Modal>
    );
  }
  if (!visible) return null;
  return createPortal(
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>,
    host,
  );
}
