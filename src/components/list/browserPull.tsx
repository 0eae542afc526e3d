// Pull to refresh with a mouse. A browser has no touch pull, and react-native-web's RefreshControl
// draws nothing: in a browser the list's refresh control is this one instead, which draws the
// control's own caption above the rows while the list is pulled down or refreshing, and takes a
// drag down that starts at the top of the list, or the wheel turned up past its top, as the pull.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type RefreshControlProps, StyleSheet, View } from 'react-native';

import { colors } from '../../shell/theme/colors';
import { normalStyles } from '../../shell/theme/normalStyles';
import { Text } from '../../shell/theme/Text';

/** How far the caption is pulled down before a release refreshes. */
export const PULL_TRIGGER = 56;
/** The caption's height while the list refreshes. */
const REFRESHING_HEIGHT = 44;
const MAX_PULL = 96;
/** A drag moves the caption half as far as the pointer, as a pull against the list's resistance. */
const RESISTANCE = 0.5;
/** A press that moves less than this is a tap on a row, not a pull. */
const DRAG_SLOP = 6;
/** Wheel turns this far apart belong to one gesture. */
const WHEEL_GESTURE_GAP_MS = 250;
/** Asked to refresh, the caption waits this long for the list to say it is refreshing. */
const REFRESH_START_WAIT_MS = 1000;
const LINE_PX = 16;

/** How far a drag of `dy` pixels pulls the caption. */
export function pullOfDrag(dy: number): number {
  return Math.min(MAX_PULL, Math.max(0, dy * RESISTANCE));
}

/** A wheel event's upward movement in pixels (0 for a turn down). */
export function wheelUp(deltaY: number, deltaMode: number, pagePx: number): number {
  const px = deltaMode === 1 ? deltaY * LINE_PX : deltaMode === 2 ? deltaY * pagePx : deltaY;
  return Math.max(0, -px);
}

/**
 * One wheel gesture at the top of a list: it pulls only when it began with the list already at
 * its top, so a turn that scrolls up to the top does not go on into a refresh.
 */
export class WheelPull {
  private lastAt = -Infinity;
  private atTopWhenBegun = false;
  private turned = 0;

  /** The pull after one wheel event at `now`; 0 when this gesture does not pull. */
  turn(up: number, atTop: boolean, now: number): number {
    if (now - this.lastAt > WHEEL_GESTURE_GAP_MS) {
      this.atTopWhenBegun = atTop;
      this.turned = 0;
    }
    this.lastAt = now;
    if (!this.atTopWhenBegun || !atTop) return 0;
    this.turned += up;
    return pullOfDrag(this.turned);
  }

  /** Ends the gesture: the next turn begins a new one. */
  reset(): void {
    this.lastAt = -Infinity;
    this.turned = 0;
  }
}

const EDITABLE = 'input, textarea, [contenteditable="true"]';

function swallowNextClick(): void {
  // the press began on a row: the click that ends the pull must not open it
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/** The list's refresh control as the browser draws it (see the top of this file). */
export function BrowserPullControl({
  refreshing = false,
  onRefresh,
  title,
  tintColor,
}: RefreshControlProps) {
  const ref = useRef<View>(null);
  const [pull, setPull] = useState(0);
  // asked to refresh, until the list has refreshed (or never said it would)
  const [asked, setAsked] = useState(false);
  const latest = useRef({ onRefresh, busy: false });
  latest.current = { onRefresh, busy: refreshing || asked };
  const seenRefreshing = useRef(false);

  useEffect(() => {
    if (refreshing) seenRefreshing.current = true;
    else if (seenRefreshing.current) {
      seenRefreshing.current = false;
      setAsked(false);
    }
  }, [refreshing]);

  useEffect(() => {
    if (!asked) return undefined;
    const timer = setTimeout(() => {
      if (!seenRefreshing.current) setAsked(false);
    }, REFRESH_START_WAIT_MS);
    return () => clearTimeout(timer);
  }, [asked]);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    // react-native-web draws the control inside the scrolling element, before the rows
    const scroller = node?.parentElement;
    if (!scroller) return undefined;
    const atTop = () => scroller.scrollTop <= 0;
    const refresh = () => {
      setAsked(true);
      latest.current.onRefresh?.();
    };

    let dragFrom: number | null = null;
    let dragging = false;
    let dragPull = 0;
    let userSelect = '';
    const onMove = (event: MouseEvent) => {
      if (dragFrom === null) return;
      const dy = event.clientY - dragFrom;
      if (!dragging) {
        if (dy < DRAG_SLOP) return;
        dragging = true;
        // as on a phone, moving the list ends the press of the row under the pointer (the web
        // runtime lets a scroll end it) and picks no text
        scroller.dispatchEvent(new Event('scroll'));
        userSelect = document.body.style.userSelect;
        document.body.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
      dragPull = pullOfDrag(dy);
      setPull(dragPull);
    };
    const onUp = () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      if (dragging) {
        document.body.style.userSelect = userSelect;
        swallowNextClick();
        if (dragPull >= PULL_TRIGGER) refresh();
      }
      dragFrom = null;
      dragging = false;
      dragPull = 0;
      setPull(0);
    };
    const onDown = (event: MouseEvent) => {
      if (event.button !== 0 || latest.current.busy || !atTop()) return;
      if (event.target instanceof Element && event.target.closest(EDITABLE)) return;
      dragFrom = event.clientY;
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    };

    const wheel = new WheelPull();
    let wheelEnd: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      if (latest.current.busy) return;
      const up = wheelUp(event.deltaY, event.deltaMode, scroller.clientHeight);
      const wheelPull = up > 0 ? wheel.turn(up, atTop(), event.timeStamp) : 0;
      if (wheelPull === 0) return;
      // at the top already: the page around the list must not scroll instead
      event.preventDefault();
      clearTimeout(wheelEnd);
      if (wheelPull >= PULL_TRIGGER) {
        wheel.reset();
        setPull(0);
        refresh();
        return;
      }
      setPull(wheelPull);
      wheelEnd = setTimeout(() => {
        wheel.reset();
        setPull(0);
      }, WHEEL_GESTURE_GAP_MS);
    };

    scroller.addEventListener('mousedown', onDown);
    scroller.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      scroller.removeEventListener('mousedown', onDown);
      scroller.removeEventListener('wheel', onWheel);
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      clearTimeout(wheelEnd);
      if (dragging) document.body.style.userSelect = userSelect;
    };
  }, []);

  const busy = refreshing || asked;
  const height = busy ? Math.max(REFRESHING_HEIGHT, pull) : pull;
  return (
    <View ref={ref} style={[styles.area, { height }]} pointerEvents="none">
      {height > 0 ? (
        <View style={styles.caption}>
          {busy ? <ActivityIndicator size="small" color={tintColor} /> : null}
          <Text style={[styles.text, busy ? styles.besideIndicator : null]}>{title}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden', justifyContent: 'flex-end', flexShrink: 0 },
  caption: {
    height: REFRESHING_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...normalStyles.smallText, color: colors.faintText },
  besideIndicator: { marginLeft: 6 },
});
