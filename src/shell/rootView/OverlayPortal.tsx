import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface OverlayPortalProps {
  visible: boolean;
  /** the platform's back request while the overlay is shown */
  onRequestClose: () => void;
  children: ReactNode;
}

/** Draws its content above every screen of the module; on a device the root view is the window. */
export function OverlayPortal({ visible, onRequestClose, children }: OverlayPortalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
