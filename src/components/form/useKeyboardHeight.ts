import { useEffect, useRef, useState } from 'react';
import { Keyboard, type KeyboardEvent, Platform } from 'react-native';

import { useAppStore } from '../../shell/store/useAppStore';

export interface KeyboardHeightOptions {
  /** called when the keyboard goes away, e.g. to scroll a form back to its top */
  onHide?: () => void;
}

/**
 * The keyboard's height as the app store knows it (0 until a keyboard has been seen). When no height
 * was known as the owner mounted, each keyboard shown records its height; a height known at mount
 * stays, since later notices may come from other keyboards (emoji, dictation).
 */
export function useKeyboardHeight({ onHide }: KeyboardHeightOptions = {}): number {
  const keyboardHeight = useAppStore((s) => s.ui.keyboardHeight);
  const [heightKnownAtStart] = useState(() => useAppStore.getState().ui.keyboardHeight > 0);
  const onHideRef = useRef(onHide);
  useEffect(() => {
    onHideRef.current = onHide;
  });

  useEffect(() => {
    const showEvent = Platform.OS === 'android' ? 'keyboardDidShow' : 'keyboardWillShow';
    const hideEvent = Platform.OS === 'android' ? 'keyboardDidHide' : 'keyboardWillHide';
    const shown = Keyboard.addListener(showEvent, (event: KeyboardEvent) => {
      if (!heightKnownAtStart) {
        useAppStore.getState().actions.setKeyboardHeight(event.endCoordinates.height);
      }
    });
    const hidden = Keyboard.addListener(hideEvent, () => onHideRef.current?.());
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [heightKnownAtStart]);

  return keyboardHeight;
}
