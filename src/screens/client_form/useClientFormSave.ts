import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import type { ClientAnswer } from '../../net/clientEndpoints';
import { type HttpResult, isFailure } from '../../net/HttpClient';
import { log } from '../../shell/log';
import { toast } from '../../shell/toast/toast';
import type { PropertyGroups } from './clientFormModel';
import { SAVE_FAILED, saveFailureText } from './formatClientSaveErrorMessage';
import type { ClientFormCheck } from './validateClientForm';

const ERROR_TOAST_MS = 3500;

export interface ClientFormSaveAttempt {
  /** the form's validation, toasted instead of sending when it fails */
  check: ClientFormCheck;
  send(): Promise<HttpResult<ClientAnswer>>;
  /** the loaded property groups, which name a property field in the server's field errors */
  groups: PropertyGroups | null;
  /** the server stored the client */
  onSaved(): void;
  /** after a stored save no second one may start while the screen lives (an insert) */
  lockAfterSave?: boolean;
}

export interface ClientFormSave {
  saving: boolean;
  /** false once the screen is gone: nothing may navigate or draw after that */
  mountedRef: RefObject<boolean>;
  submit(attempt: ClientFormSaveAttempt): Promise<void>;
}

/**
 * One save at a time for a client form. A refusal toasts the server's field errors and a failure
 * the HTTP client's message; either way every typed value stays and the button comes back.
 */
export function useClientFormSave(): ClientFormSave {
  const [saving, setSaving] = useState(false);
  // taps come faster than redraws: the ref, not the state, keeps a second save out
  const savingRef = useRef(false);
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const submit = useCallback(async (attempt: ClientFormSaveAttempt) => {
    if (savingRef.current) return;
    if (!attempt.check.ok) {
      toast(attempt.check.message);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    let stored = false;
    try {
      const answer = await attempt.send();
      if (!isFailure(answer) && Number(answer.status) === 1) {
        stored = true;
        attempt.onSaved();
      } else {
        toast(saveFailureText(answer, attempt.groups), ERROR_TOAST_MS);
      }
    } catch (error) {
      log.error('保存失败:', error);
      toast(SAVE_FAILED);
    } finally {
      if (!(stored && attempt.lockAfterSave)) savingRef.current = false;
      if (mountedRef.current) setSaving(false);
    }
  }, []);

  return { saving, mountedRef, submit };
}
