import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface OverlayPortalProps {
  visible: boolean;
  /** the platform's back request while the overlay is shown */
  onRequestClose: () => void;
  children: ReactNode;
  /** what a reader calls the overlay ("筛选", "选择日期") */
  label?: string;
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
