import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { HeaderTextButton } from '../../components/header/HeaderTextButton';
import { SmartBackButton, useSmartGoBack } from '../../components/header/SmartBackButton';
import { addClient, insertClient } from '../../net/clientEndpoints';
import { useLatestRequest } from '../../net/latestRequest';
import { log } from '../../shell/log';
import type { WithScreenProps } from '../../shell/navigation/createScreenWithProps';
import type { AppStackProps } from '../../shell/navigation/navigationTypes';
import { useAppStore } from '../../shell/store/useAppStore';
import { toast, TOAST_TEXTS } from '../../shell/toast/toast';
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
  // back, and the close after a save: to the client list when the host cannot go back
  const goBack = useSmartGoBack(navigation, BACK_FALLBACK);
  const editing = useClientForm();
  const { fill, latest } = editing;
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState<LoadedClientForm>(() => addFormFromAnswer(undefined));
  const [numberLocked, setNumberLocked] = useState(false);
  // after a successful insert the form stays locked until the screen closes: no second client
  const [saved, setSaved] = useState(false);
  const closeTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { saving, mountedRef, submit } = useClientFormSave();
  // set once the user has gone back: the host may keep this screen drawn while it closes the module
  const leftRef = useRef(false);

  const cancelClose = useCallback(() => {
    if (closeTimerRef.current !== null) clearTimeout(closeTimerRef.current);
    closeTimerRef.current = null;
  }, []);

  // a screen that is gone must not navigate: the user or the host has left it already
  useEffect(() => cancelClose, [cancelClose]);

  // the form's load: its answer is taken only while the screen is open
  const requests = useLatestRequest();
  useEffect(() => {
    void (async () => {
      const sent = await requests.send(async () => addFormFromAnswer(await addClient({})));
      if (sent.kind === 'dropped') return;
      if (sent.kind === 'thrown') {
        log.error('获取新增客户表单失败:', sent.error);
        toast(LOAD_FAILED);
      } else {
        const next = sent.answer;
        setLoaded(next);
        fill(next);
        // with no proposed number the row stays editable, else the form could never be saved
        setNumberLocked(
          next.config?.setauto_client_no === '1' && (next.form.comp_no ?? '').trim() !== '',
        );
      }
      setLoading(false);
    })();
  }, [fill, requests]);

  const leave = useCallback(() => {
    leftRef.current = true;
    cancelClose();
  }, [cancelClose]);

  const save = useCallback(async () => {
    const { form } = latest();
    const rules = clientFormRowRules('add', loaded.config, null);
    await submit({
      check: validateClientForm(form, rules.clientType),
      groups: loaded.groups,
      send: () => insertClient(buildInsertRequest(form, loaded.groups)),
      lockAfterSave: true,
      onSaved: () => {
        toast(TOAST_TEXTS.saved, CLOSE_AFTER_SAVE_MS);
        useAppStore.getState().actions.setClientListRefreshFlag(true);
        if (!mountedRef.current) return;
        setSaved(true);
        if (leftRef.current) return;
        closeTimerRef.current = setTimeout(() => {
          closeTimerRef.current = null;
          useAppStore.getState().actions.hideToast();
          goBack();
        }, CLOSE_AFTER_SAVE_MS);
      },
    });
  }, [latest, loaded, mountedRef, goBack, submit]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <SmartBackButton navigation={navigation} fallback={BACK_FALLBACK} onLeave={leave} />
      ),
      headerRight: () => (
        <HeaderTextButton
          title="保存"
          testID="client.add.save"
          disabled={saving || saved}
          onPress={() => void save()}
        />
      ),
    });
  }, [navigation, leave, saving, saved, save]);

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
