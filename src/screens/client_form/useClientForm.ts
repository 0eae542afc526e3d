/*
 * Holds a client form's values and its shown lookup names in one state object, so a lookup choice
 * can change both in a single update. Edits build on the previous state, while `fill` replaces
 * form and names together. An effect copies each committed state into a ref that `latest` reads,
 * so a save routine gets current values through a callback whose identity stays the same.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { LoadedClientForm } from './clientFormLoad';
import { type ClientFormValues, EMPTY_LOOKUP_NAMES, emptyForm } from './clientFormModel';
import {
  applyLookupChoice,
  type LookupChoice,
  type LookupKey,
  type LookupState,
} from './lookupChoices';

export interface ClientFormEditing {
  form: ClientFormValues;
  names: LookupState['names'];
  setField(field: string, value: string): void;
  chooseLookup(key: LookupKey, choice: LookupChoice): void;
  /** the form as last drawn, for the save routine */
  latest(): LookupState;
  fill(loaded: Pick<LoadedClientForm, 'form' | 'names'>): void;
}

/** The form record and the four shown lookup names of a client form, with their edits. */
export function useClientForm(): ClientFormEditing {
  const [state, setState] = useState<LookupState>(() => ({
    form: emptyForm(),
    names: { ...EMPTY_LOOKUP_NAMES },
  }));
  const latestRef = useRef(state);
  // The copy happens after the commit, so `latest()` called in the same handler right after
  // `setField` still returns the record without that edit.
  useEffect(() => {
    latestRef.current = state;
  }, [state]);

  const setField = useCallback((field: string, value: string) => {
    setState((prev) => ({ ...prev, form: { ...prev.form, [field]: value } }));
  }, []);
  const chooseLookup = useCallback((key: LookupKey, choice: LookupChoice) => {
    setState((prev) => applyLookupChoice(prev, key, choice));
  }, []);
  const latest = useCallback(() => latestRef.current, []);
  const fill = useCallback((loaded: Pick<LoadedClientForm, 'form' | 'names'>) => {
    setState({ form: loaded.form, names: loaded.names });
  }, []);

  return useMemo(
    () => ({
      form: state.form,
      names: state.names,
      setField,
      chooseLookup,
      latest,
      fill,
    }),
    [state, setField, chooseLookup, latest, fill],
  );
}
