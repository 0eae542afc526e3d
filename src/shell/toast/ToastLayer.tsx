/*
 * Turns the store's single toast item into a box that fades in and, for a plain toast, fades out
 * and clears itself from the store. A new item reruns the effect, whose cleanup cancels the timer
 * and fade-out of the item before it. A loading item gets no timer and stays until the store
 * replaces or clears it. Clearing the store ends the cycle: the next render draws nothing.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { useRootViewSize } from '../rootView/RootViewSize';
import { useAppStore } from '../store/useAppStore';
import { colors } from '../theme/colors';
import { fontSizes } from '../theme/sizes';
import { Text } from '../theme/Text';

/**
 * Used for both fades, so a toast of 1000 ms is on screen for 200 + 1000 + 200 = 1400 ms in all.
 */
const TOAST_FADE_MS = 200;
/** only for an item that reaches the store without a duration */
const TOAST_FALLBACK_DURATION_MS = 3000;
const DEFAULT_LOADING_COLOR = colors.accent;

/** Draws the store's one toast item above every screen. */
export function ToastLayer() {
  const toast = useAppStore((state) => state.ui.toast);
  const opacity = useRef(new Animated.Value(0)).current;
  // sized and placed from the module's root view, so that a browser shows it inside the phone frame
  const { width } = useRootViewSize();

  // The effect depends on these plain values instead of the item object, so it restarts only when
  // one of them changes.
  const present = toast != null;
  const id = toast?.id;
  const type = toast?.type;
  const duration = toast?.duration;

  useEffect(() => {
    if (!present) return undefined;
    // One animated value serves all items, and the previous one may have left it at 1; without
    // this a replacement would appear without a fade-in.
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: TOAST_FADE_MS,
      useNativeDriver: true,
    }).start();
    if (type === 'loading') return undefined;

    // Uses ?? so that a duration of 0 is kept and reaches the next check instead of becoming 3000.
    const shownFor = duration ?? TOAST_FALLBACK_DURATION_MS;
    // Zero or less means no automatic hiding. The negated form also catches NaN, which a plain <=
    // 0 would let through.
    if (!(shownFor > 0)) return undefined;
    let fadeOut: Animated.CompositeAnimation | undefined;
    // the item's duration counts from the end of the fade-in
    const timer = setTimeout(() => {
      fadeOut = Animated.timing(opacity, {
        toValue: 0,
        duration: TOAST_FADE_MS,
        useNativeDriver: true,
      });
      fadeOut.start(({ finished }) => {
        // a stopped fade-out belongs to an item that has already been replaced
        if (!finished) return;
        const store = useAppStore.getState();
        // The store is read afresh and the id compared, because hideToast clears whatever item is
        // there, even one that came in after this fade-out began.
        if (store.ui.toast?.id === id) store.actions.hideToast();
      });
    }, TOAST_FADE_MS + shownFor);
    // Both steps are needed: the item may be replaced while its timer still waits or while its
    // fade-out already runs, and either would fade the shared opacity under the new item.
    return () => {
      clearTimeout(timer);
      fadeOut?.stop();
    };
  }, [present, id, type, duration, opacity]);

  // Has to stay below the hooks, which must run in the same order on every render, with or without
  // an item.
  if (toast == null) return null;

  const isLoading = toast.type === 'loading';
  const box = (
    <Animated.View
      testID="toast.box"
      aria-live="polite"
      style={[styles.box, { maxWidth: width * 0.7, opacity }]}
    >
      {toast.title ? <Text style={styles.title}>{toast.title}</Text> : null}
      {toast.message ? (
        <View style={styles.messageRow}>
          <Text style={styles.message}>{toast.message}</Text>
          {isLoading ? (
            <ActivityIndicator
              size="small"
              color={toast.loadingColor || DEFAULT_LOADING_COLOR}
              style={styles.spinner}
              testID="toast.spinner"
            />
          ) : null}
        </View>
      ) : null}
    </Animated.View>
  );

  // The full-size layer takes the touches itself, which keeps the screen below from being used
  // while loading.
  if (isLoading) {
    return (
      <View
        testID="toast.layer"
        style={[StyleSheet.absoluteFill, styles.layer, styles.centred]}
        pointerEvents="auto"
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.mask, { opacity }]} />
        {box}
      </View>
    );
  }
  // Touches pass through a plain toast. Its offset follows the root view's width, not its height:
  // at a width of 400 the box starts 300 from the top and is at most 280 wide.
  return (
    <View testID="toast.layer" style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="none">
      <View style={[styles.plainSlot, { top: width * 0.75 }]}>{box}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // above the overlays that a browser draws into the root view (drawers, sheets)
  layer: { zIndex: 100 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  mask: { backgroundColor: colors.transparent },
  plainSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  box: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 3,
  },
  title: {
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginBottom: 4,
  },
  messageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: fontSizes.emphasis, color: colors.text, textAlign: 'center', flexShrink: 1 },
  spinner: { marginLeft: 8 },
});
