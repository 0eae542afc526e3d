// What the list kit and FlashList take from react-native, for a bare VM (V8 in node, the Hermes VM)
// with react-test-renderer: host components by name, styles as given, a scroll value that follows
// the scroll event. Enough to render and commit the list, nothing drawn.
import type { ComponentType } from 'react';

type Listener = (value: { value: number }) => void;

class AnimatedValue {
  private current: number;
  private listeners = new Map<string, Listener>();
  private nextId = 0;

  constructor(value: number) {
    this.current = value;
  }

  /**
   * Stores the value before notifying, then calls the listeners synchronously in the order they
   * were added, even when the value has not changed.
   */
  setValue(value: number): void {
    this.current = value;
    this.listeners.forEach((listener) => listener({ value }));
  }

  /**
   * Returns a separate value fixed at 0 and ignores any range passed in: later setValue calls on
   * the source neither move it nor reach its listeners.
   */
  interpolate(): AnimatedValue {
    return new AnimatedValue(0);
  }

  addListener(listener: Listener): string {
    // Ids count up from "1" and are not restarted by removeAllListeners, so an id kept from before
    // a clear cannot remove a listener added after it.
    const id = String((this.nextId += 1));
    this.listeners.set(id, listener);
    return id;
  }

  removeListener(id: string): void {
    this.listeners.delete(id);
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }
}

interface ScrollEvent {
  nativeEvent: { contentOffset: { x: number; y: number } };
}

export const Animated = {
  Value: AnimatedValue,
  View: 'View',
  ScrollView: 'ScrollView',
  createAnimatedComponent: <P>(component: ComponentType<P>) => component,
  // Builds a scroll handler that reads just the first mapping's vertical offset. The value is set
  // before the configured listener runs, so a listener that reads it sees the offset of the event
  // it was handed.
  event:
    (
      mapping: { nativeEvent: { contentOffset: { y: AnimatedValue } } }[],
      config?: { listener?: (event: ScrollEvent) => void },
    ) =>
    (event: ScrollEvent) => {
      mapping[0].nativeEvent.contentOffset.y.setValue(event.nativeEvent.contentOffset.y);
      config?.listener?.(event);
    },
};

export const View = 'View';
export const ScrollView = 'ScrollView';
export const Text = 'Text';
export const Image = 'Image';
export const Pressable = 'Pressable';
export const ActivityIndicator = 'ActivityIndicator';
export const RefreshControl = 'RefreshControl';

export const Platform = {
  OS: 'android',
  Version: 34,
  constants: { reactNativeVersion: { major: 0, minor: 86, patch: 0 } },
  // Falls through on null or undefined only, so an android choice of 0 or false is kept; with no
  // android key, native wins over default.
  select: <T>(choices: { android?: T; native?: T; default?: T }) =>
    choices.android ?? choices.native ?? choices.default,
};

export const I18nManager = { isRTL: false, getConstants: () => ({ isRTL: false }) };

const SCALE = 3;
/**
 * Sizes snap to thirds of a unit: 10.4 × 3 = 31.2 rounds to 31 pixels, which goes back as 31 / 3,
 * about 10.33.
 */
export const PixelRatio = {
  get: () => SCALE,
  getPixelSizeForLayoutSize: (size: number) => Math.round(size * SCALE),
  roundToNearestPixel: (size: number) => Math.round(size * SCALE) / SCALE,
};

const absoluteFill = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;
export const StyleSheet = {
  create: <T>(styles: T) => styles,
  flatten: (style: unknown) => style,
  compose: (a: unknown, b: unknown) => [a, b],
  hairlineWidth: 1 / SCALE,
  absoluteFill,
  absoluteFillObject: absoluteFill,
};

const WINDOW = { width: 400, height: 900, scale: SCALE, fontScale: 1 };
export const Dimensions = { get: () => WINDOW, addEventListener: () => ({ remove() {} }) };
/**
 * Hands out the same object on every call, so a dependency on the window's identity does not
 * change between renders.
 */
export const useWindowDimensions = () => WINDOW;
