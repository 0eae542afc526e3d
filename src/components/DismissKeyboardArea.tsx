import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { IN_BROWSER } from '../shell/rootView/inBrowser';

const TEXT_FIELD_SELECTOR = 'input, textarea, [contenteditable="true"]';

interface ClosestCapable {
  closest?: (selector: string) => unknown;
}

/**
 * In a browser a click on a text field also reaches the area around it: dismissing the keyboard
 * then would take the focus the click has just given. A device's text field keeps its own touches.
 */
function pressStartedInTextField(event: GestureResponderEvent): boolean {
  if (!IN_BROWSER) return false;
  const targets = [
    (event as unknown as { target?: unknown }).target,
    (event.nativeEvent as unknown as { target?: unknown }).target,
  ];
  return targets.some((target) => {
    const element = target as ClosestCapable | null | undefined;
    return typeof element?.closest === 'function' && element.closest(TEXT_FIELD_SELECTOR) !== null;
  });
}

export interface DismissKeyboardAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** An area where a tap that no control takes puts the keyboard away; a tap on a text field does not. */
export function DismissKeyboardArea({ children, style }: DismissKeyboardAreaProps) {
  return (
    <Pressable
      style={[styles.area, style]}
      accessible={false}
      onPress={(event) => {
        if (!pressStartedInTextField(event)) Keyboard.dismiss();
      }}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
