import { useCallback, useEffect, useRef } from 'react';

/**
 * Calls the latest operation once, `delay` ms after the last call, with that call's arguments.
 * A pending call still runs after the screen closes.
 */
export function useDebounce<A extends unknown[]>(
  operation: (...args: A) => void,
  delay = 300,
): (...args: A) => void {
  const latest = useRef(operation);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    latest.current = operation;
  });

  return useCallback(
    (...args: A) => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current(...args);
      }, delay);
    },
    [delay],
  );
}
