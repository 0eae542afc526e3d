/*
 * Shows the form for a new client, which it requests from the server on mount, and posts the
 * filled form as an insert. The answer supplies property groups, configuration and possibly a
 * number, and fills the form state held by `useClientForm`. Saving reads the latest values from
 * that state, validates them and leaves the sending to `useClientFormSave`. A successful insert
 * locks the form, flags the client list for a reload and starts a timer that leaves the screen,
 * unless the user goes back first.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppNativeRouter } from '../../bridge/useAppNativeRouter';
import { CustomBackButton } from '../../components/header/CustomBackButton';
import { HeaderTextButton } from '../../components/header/HeaderTextButton';
import { addClient, insertClient } from '../../net/clientEndpoints';
import type { WithScreenProps } from '../../shell/navigation/createScreenWithProps';
import type { AppStackProps } from '../../shell/navigation/navigationTypes';
import { useAppStore } from '../../shell/store/useAppStore';
import { addFormFromAnswer, type LoadedClientForm } from './clientFormLoad';
import { ClientFormPage } from './ClientFormPage';
import { buildInsertRequest } from './clientFormRequest';
import { clientFormRowRules } from './clientFormRows';
import { ClientFormSections } from './ClientFormSections';
import { useClientForm } from './useClientForm';
import { useClientFormSave } from './useClientFormSave';
import { validateClientForm } from './validateClientForm';

export type ClientAddScreenProps = AppStackProps<'ClientAdd'> & WithScreenProps;

const LOAD_FAILED = '获取新增客户表单失败';
/** how long "保存成功" stays before the screen closes */
export const CLOSE_AFTER_SAVE_MS = 1500;
const BACK_FALLBACK = { fallbackRoute: 'ClientList' };

/** Creates a client; the server may number it, and the list reloads when shown again. */
export function ClientAddScreen({ navigation }: ClientAddScreenProps) {
  const router = useAppNativeRouter();
  const editing = useClientForm();
  const { fill, latest } = editing;
  const [loading, setLoading] = useState(true);
  // Starts as the form built from no answer, which is also what remains usable when the load
  // fails.
  const [loaded, setLoaded] = useState<LoadedClientForm>(() => addFormFromAnswer(undefined));
  const [numberLocked, setNumberLocked] = useState(false);
  // after a successful insert the form stays locked until the screen closes: no second client
  const [saved, setSaved] = useState(false);
  const closeTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { saving, mountedRef, submit } = useClientFormSave();
  // set once the user has gone back: the host may keep this screen drawn while it closes the module
  const leftRef = useRef(false);

  // Does nothing when no timer is running, so going back and unmounting may both call it.
  const cancelClose = useCallback(() => {
    if (closeTimerRef.current !== null) clearTimeout(closeTimerRef.current);
    closeTimerRef.current = null;
  }, []);

  // a screen that is gone must not navigate: the user or the host has left it already
  useEffect(() => cancelClose, [cancelClose]);

  useEffect(() => {
    // Turns false on cleanup, so that an answer arriving late neither fills the form nor changes
    // state.
    let current = true;
    void (async () => {
      try {
        const next = addFormFromAnswer(await addClient({}));
        if (!current) return;
        setLoaded(next);
        fill(next);
        // with no proposed number the row stays editable, else the form could never be saved
        setNumberLocked(
          next.config?.setauto_client_no === '1' && (next.form.comp_no ?? '').trim() !== '',
        );
      } catch (error) {
        console.error('获取新增客户表单失败:', error);
        useAppStore.getState().actions.showToast({ message: LOAD_FAILED });
      } finally {
        if (current) setLoading(false);
      }
    })();
    return () => {
      current = false;
    };
  }, [fill]);

  const goBack = useCallback(() => {
    // An insert may still be under way here. Its `onSaved` reads this flag and then starts no
    // close timer, which would otherwise navigate a second time.
    leftRef.current = true;
    cancelClose();
    void router.smartGoBack(navigation, BACK_FALLBACK);
  }, [cancelClose, navigation, router]);

  const save = useCallback(async () => {
    // The values are read at the moment of the press, so the form need not be a dependency of this
    // callback.
    const { form } = latest();
    const rules = clientFormRowRules('add', loaded.config, null);
    await submit({
      check: validateClientForm(form, rules.clientType),
      groups: loaded.groups,
      // Passed as a function, so that nothing is sent before the check has passed.
      send: () => insertClient(buildInsertRequest(form, loaded.groups)),
      lockAfterSave: true,
      onSaved: () => {
        const { actions } = useAppStore.getState();
        // Toast and list flag live in the app store and are set before the mounted check: the
        // client now exists even if the user has left, so the list must still reload.
        actions.showToast({ message: '保存成功', duration: CLOSE_AFTER_SAVE_MS });
        actions.setClientListRefreshFlag(true);
        if (!mountedRef.current) return;
        setSaved(true);
        if (leftRef.current) return;
        closeTimerRef.current = setTimeout(() => {
          closeTimerRef.current = null;
          // The toast does not belong to this screen and would not vanish with it, so it is hidden
          // before leaving.
          useAppStore.getState().actions.hideToast();
          void router.smartGoBack(navigation, BACK_FALLBACK);
        }, CLOSE_AFTER_SAVE_MS);
      },
    });
  }, [latest, loaded, mountedRef, navigation, router, submit]);

  // The header is drawn by the navigator, so its buttons are handed over as options and renewed
  // whenever `saving`, `saved` or `save` changes. Otherwise the button would keep calling a `save`
  // that holds an earlier `loaded`.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <CustomBackButton onPress={goBack} />,
      headerRight: () => (
        <HeaderTextButton
          title="保存"
          testID="client.add.save"
          disabled={saving || saved}
          onPress={() => void save()}
        />
      ),
    });
  }, [navigation, goBack, saving, saved, save]);

  return (
    <ClientFormPage loading={loading} saving={saving}>
      <ClientFormSections
        mode="add"
        editing={editing}
        groups={loaded.groups}
        config={loaded.config}
        record={null}
        numberLocked={numberLocked}
      />
    </ClientFormPage>
  );
}
