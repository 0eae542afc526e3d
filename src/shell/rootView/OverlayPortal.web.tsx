import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { BackHandler, Modal, StyleSheet, View, type ViewProps } from 'react-native';

import { browserKeyDown } from './browserKeys';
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

/** Makes the elements beside `keep` inert, up to `root`; hands back the undo. */
function inertBeside(keep: Element, root: Element | null): () => void {
  const made: Element[] = [];
  let current: Element | null = keep;
  while (current && current !== root && current.parentElement) {
    for (const sibling of Array.from(current.parentElement.children)) {
      // a toast stays heard while an overlay is shown
      if (sibling === current || sibling.hasAttribute('inert')) continue;
      if (sibling.querySelector('[aria-live]') || sibling.hasAttribute('aria-live')) continue;
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
    current = current.parentElement;
  }
  return () => made.forEach((element) => element.removeAttribute('inert'));
}

/**
 * While shown, the overlay is modal: the screens (and an overlay below it) are inert, focus moves
 * into it, and goes back to where it was when the overlay closes.
 */
function useModalFocus(container: Element | null, root: Element | null): void {
  useEffect(() => {
    if (!container) return undefined;
    const opener = document.activeElement;
    const undo = inertBeside(container, root);
    if (container instanceof HTMLElement) container.focus({ preventScroll: true });
    return () => {
      undo();
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, [container, root]);
}

/**
 * Escape from inside the overlay closes it, as a dialog does for a keyboard user on any platform the
 * preview imitates (iOS has no back button to press). Taken here, the press goes no further: not to
 * an overlay under it (React hands a portal's events to its owners) nor to the page's back key. A
 * field that used the key itself (closing its suggestions) marks it taken.
 */
function escapeCloses(onRequestClose: () => void): Partial<ViewProps> {
  return browserKeyDown((event) => {
    if (event.key !== 'Escape' || event.isDefaultPrevented()) return;
    event.preventDefault();
    event.stopPropagation();
    onRequestClose();
  });
}

/**
 * In a browser the module's root view is a box in the page (the preview's phone frame), so its
 * overlays are drawn into that box rather than over the whole page.
 */
export function OverlayPortal({ visible, onRequestClose, children, label }: OverlayPortalProps) {
  const overlays = useOverlayHost();
  const [container, setContainer] = useState<Element | null>(null);
  const host = overlays?.host;
  const root = host instanceof Element ? host.parentElement : null;
  useModalFocus(visible && container instanceof Element ? container : null, root);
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
  // the overlay view comes into the tree on the first request; draw once it is there
  if (!visible || !(host instanceof Element)) return null;
  return createPortal(
    <View
      ref={(view: unknown) => setContainer(view instanceof Element ? view : null)}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      {...escapeCloses(onRequestClose)}
    >
      {children}
    </View>,
    host,
  );
}
