import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { type AppState, useAppStore } from '../../shell/store/useAppStore';

export type RefreshFlag = 'clientListRefreshFlag' | 'clientDetailRefreshFlag';

function clearFlag(flag: RefreshFlag): void {
  const { actions } = useAppStore.getState();
  if (flag === 'clientListRefreshFlag') actions.setClientListRefreshFlag(false);
  else actions.setClientDetailRefreshFlag(false);
}

/**
 * What a screen does with one of the store's refresh flags, which the client forms raise when they
 * saved: when the screen gains focus with the flag raised, and when the flag is raised while the
 * screen is focused (a save that lands after the user went back), the flag is cleared and
 * `onRaised` runs once. A covered screen waits for its focus. `firstFocus` is true for the check at
 * the screen's first focus, which a screen that loads on its first show anyway may pass over.
 */
export function useRefreshFlag(flag: RefreshFlag, onRaised: (firstFocus: boolean) => void): void {
  const latest = useRef(onRaised);
  useEffect(() => {
    latest.current = onRaised;
  }, [onRaised]);
  const focusedBefore = useRef(false);

  useFocusEffect(
    useCallback(() => {
      const firstFocus = !focusedBefore.current;
      focusedBefore.current = true;
      const consume = (state: AppState, first: boolean) => {
        if (!state[flag]) return;
        clearFlag(flag);
        latest.current(first);
      };
      consume(useAppStore.getState(), firstFocus);
      return useAppStore.subscribe((state) => consume(state, false));
    }, [flag]),
  );
}
