import {
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { OverlayPortal } from '../shell/rootView/OverlayPortal';
import { useRootViewSize } from '../shell/rootView/RootViewSize';
import { colors } from '../shell/theme/colors';

export type PopupPosition = 'right' | 'bottom' | 'center';

export interface PopupLayerHandle {
  /** Plays the closing animation, then calls `onClose`. */
  handleClose: () => void;
}

export interface PopupLayerProps {
  visible: boolean;
  /** Called when the layer has finished closing; may come twice for one close, so keep it idempotent. */
  onClose: () => void;
  children?: ReactNode;
  maskClosable?: boolean;
  /** Called on every mask tap, before any closing. */
  onMaskPress?: () => void;
  animationDuration?: number;
  position?: PopupPosition;
  /** Applied last; a numeric width or height also replaces the panel size. */
  popupStyle?: StyleProp<ViewStyle>;
  /** Top of a centred panel: a number, true for the upper part of the window, false for the middle. */
  centerTop?: boolean | number;
  /** what a reader calls the popup while it is open */
  label?: string;
  ref?: Ref<PopupLayerHandle>;
}

const RADIUS = 12;

function panelSize(
  position: PopupPosition,
  window: { width: number; height: number },
  style: ViewStyle | undefined,
): { width: number; height: number } {
  const base =
    position === 'bottom'
      ? { width: window.width, height: window.height * 0.7 }
      : position === 'center'
        ? { width: window.width * 0.8, height: window.width * 0.8 }
        : { width: (window.width * 2) / 3, height: window.height };
  return {
    width: typeof style?.width === 'number' ? style.width : base.width,
    height: typeof style?.height === 'number' ? style.height : base.height,
  };
}

/** Full-screen mask with a white panel sliding in from the right or bottom, or popping in centred. */
export function PopupLayer({
  visible,
  onClose,
  children,
  maskClosable = true,
  onMaskPress,
  animationDuration = 200,
  position = 'right',
  popupStyle,
  centerTop = true,
  label,
  ref,
}: PopupLayerProps) {
  // the module's root view: the window on a device, the phone frame in the web preview
  const window = useRootViewSize();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const flatStyle = StyleSheet.flatten(popupStyle);
  const size = panelSize(position, window, flatStyle);
  const distance = position === 'bottom' ? size.height : size.width;

  const [slide] = useState(() => new Animated.Value(distance));
  const [scale] = useState(() => new Animated.Value(0));
  const [maskOpacity] = useState(() => new Animated.Value(0));
  const hasShown = useRef(false);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  // Parameters the animations read, kept current without restarting the visibility effect.
  const motion = useRef({ position, distance, animationDuration });
  useEffect(() => {
    motion.current = { position, distance, animationDuration };
  }, [position, distance, animationDuration]);

  // Cancels the close in flight, so that reopening in the middle of it reports no close.
  const cancelPendingClose = useRef<(() => void) | null>(null);

  /**
   * Runs the opening or closing animation. A close calls `done` once its full time has passed and,
   * when `untilAnimationEnds`, the animation has also ended without being interrupted.
   */
  const animateTo = useCallback(
    (open: boolean, done?: () => void, untilAnimationEnds = false) => {
      const { position: pos, distance: dist, animationDuration: duration } = motion.current;
      cancelPendingClose.current?.();
      cancelPendingClose.current = null;
      const timing = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, {
          toValue,
          duration,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: true,
        });
      const moved = pos === 'center' ? timing(scale, open ? 1 : 0) : timing(slide, open ? 0 : dist);
      const animation = Animated.parallel([moved, timing(maskOpacity, open ? 1 : 0)]);
      if (!done) {
        animation.start();
        return;
      }
      let remaining = untilAnimationEnds ? 2 : 1;
      const step = () => {
        remaining -= 1;
        if (remaining === 0) done();
      };
      const timer = setTimeout(step, duration);
      cancelPendingClose.current = () => clearTimeout(timer);
      animation.start(({ finished }) => {
        if (!untilAnimationEnds) return;
        if (finished) step();
        else clearTimeout(timer);
      });
    },
    [maskOpacity, scale, slide],
  );

  const handleClose = useCallback(() => {
    animateTo(false, () => onCloseRef.current(), true);
  }, [animateTo]);

  useImperativeHandle(ref, () => ({ handleClose }), [handleClose]);

  useEffect(() => {
    if (visible) {
      if (motion.current.position === 'center') scale.setValue(0);
      else slide.setValue(motion.current.distance);
      maskOpacity.setValue(0);
      hasShown.current = true;
      animateTo(true);
    } else if (hasShown.current) {
      // the modal is already gone; the owner still hears of the close one animation later
      animateTo(false, () => onCloseRef.current());
    }
  }, [visible, animateTo, maskOpacity, scale, slide]);

  useEffect(
    () => () => {
      cancelPendingClose.current?.();
      slide.stopAnimation();
      scale.stopAnimation();
      maskOpacity.stopAnimation();
    },
    [maskOpacity, scale, slide],
  );

  const onMask = () => {
    onMaskPress?.();
    if (maskClosable) handleClose();
  };

  let placement: ViewStyle;
  if (position === 'bottom') {
    placement = {
      top: window.height - size.height,
      left: 0,
      width: size.width,
      height: size.height,
      borderTopLeftRadius: RADIUS,
      borderTopRightRadius: RADIUS,
    };
  } else if (position === 'center') {
    const top =
      typeof centerTop === 'number'
        ? centerTop
        : centerTop
          ? Math.max(topInset + 40, (window.height - size.height) / 5.5)
          : (window.height - size.height) / 2;
    placement = {
      top,
      left: (window.width - size.width) / 2,
      width: size.width,
      borderRadius: RADIUS,
    };
  } else {
    placement = {
      top: 0,
      left: window.width - size.width,
      width: size.width,
      height: size.height,
      borderTopLeftRadius: RADIUS,
      borderBottomLeftRadius: RADIUS,
    };
  }
  const transform =
    position === 'center'
      ? [{ scale }]
      : position === 'bottom'
        ? [{ translateY: slide }]
        : [{ translateX: slide }];

  return (
    <OverlayPortal visible={visible} onRequestClose={handleClose} label={label}>
      {/* a tap on the mask is for the eye and the finger: a reader closes by Back or by the
          popup's own buttons, so the mask is no stop of its own */}
      <Animated.View
        style={[styles.mask, { opacity: maskOpacity }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onMask}
          focusable={false}
          accessible={false}
          tabIndex={-1}
          testID="popup.mask"
        />
      </Animated.View>
      <Animated.View
        testID="popup.panel"
        accessibilityViewIsModal
        style={[styles.panel, placement, { transform }, popupStyle]}
      >
        {children}
      </Animated.View>
    </OverlayPortal>
  );
}

const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.scrim,
  },
  panel: { position: 'absolute', backgroundColor: colors.surface, overflow: 'hidden' },
});
