import { useEffect, useRef } from 'react';

function isStamp(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Header tabs tell their screen of a press by writing the press time into a route parameter. Runs
 * `onPress` once for each new stamp; a stamp already handled (the same parameters seen again after a
 * redraw or another parameter's change) is ignored, and so is anything that is not a time.
 */
export function usePressStamp(stamp: unknown, onPress: (stamp: number) => void): void {
  const handled = useRef<number | null>(null);
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  useEffect(() => {
    if (!isStamp(stamp) || stamp === handled.current) return;
    handled.current = stamp;
    latest.current(stamp);
  }, [stamp]);
}
