import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { smartGoBack } from '../../bridge/hostOperations';
import { CustomBackButton } from '../../components/header/CustomBackButton';
import { HeaderTextButton } from '../../components/header/HeaderTextButton';
import { editClient, updateClient } from '../../net/clientEndpoints';
import { isFailure } from '../../net/HttpClient';
import type { WithScreenProps } from '../../shell/navigation/createScreenWithProps';
import type { AppStackProps } from '../../shell/navigation/navigationTypes';
import { useRootViewSize } from '../../shell/rootView/RootViewSize';
import { useAppStore } from '../../shell/store/useAppStore';
import { colors } from '../../shell/theme/colors';
import { Text } from '../../shell/theme/Text';
import { editFormFromAnswer, type LoadedClientForm } from './clientFormLoad';
import { asText, isRecord } from './clientFormModel';
import { ClientFormPage } from './ClientFormPage';
import { buildUpdateRequest, describeSaveRequest } from './clientFormRequest';
import { clientFormRowRules } from './clientFormRows';
import { ClientFormSections } from './ClientFormSections';
import { SAVE_FAILED, saveFailureText } from './formatClientSaveErrorMessage';
import { useClientForm } from './useClientForm';
import { validateClientForm } from './validateClientForm';

export type ClientEditScreenProps = AppStackProps<'ClientEdit'> & WithScreenProps;

const LOAD_FAILED = '获取客户详情失败';
const ERROR_TOAST_MS = 3500;

function routeClient(params: Record<string, unknown> | undefined): Record<string, unknown> {
  const all = params ?? {};
  return isRecord(all.client) ? all.client : all;
}

/** Edits a client opened from its detail (or the list) and flags the screens that must reload. */
export function ClientEditScreen({ navigation, route }: ClientEditScreenProps) {
  const client = routeClient(route.params);
  const clientId = asText(client.id);
  const from = asText(route.params?.from);
  const [title] = useState(() => asText(client.comp_name) || '编辑客户');
  // the name beside the arrow may reach past the header's side box, but not into the centred title
  const backTitleWidth = useRootViewSize().width / 4;
  const editing = useClientForm();
  const { fill, latest } = editing;
  const [loading, setLoading] = useState(clientId !== '');
  const [loaded, setLoaded] = useState<LoadedClientForm | null>(null);
  // no answer came: the page says so rather than that the client has no data
  const [loadFailed, setLoadFailed] = useState(false);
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

  useEffect(() => {
    console.log('[ClientEditScreen] 加载客户 id:', clientId);
    setLoaded(null);
    setLoadFailed(false);
    if (clientId === '') {
      setLoading(false);
      return undefined;
    }
    let current = true;
    setLoading(true);
    void (async () => {
      try {
        const answer = await editClient({ id: clientId });
        const next = editFormFromAnswer(answer);
        if (!current) return;
        setLoaded(next);
        setLoadFailed(isFailure(answer));
        if (next) fill(next);
      } catch (error) {
        console.error('获取客户详情失败:', error);
        if (current) setLoadFailed(true);
        useAppStore.getState().actions.showToast({ message: LOAD_FAILED });
      } finally {
        if (current) setLoading(false);
      }
    })();
    return () => {
      current = false;
    };
  }, [clientId, fill]);

  const save = useCallback(async () => {
    if (clientId === '' || !loaded || savingRef.current) return;
    const { actions } = useAppStore.getState();
    const { form } = latest();
    const rules = clientFormRowRules('edit', loaded.config, loaded.record);
    const check = validateClientForm(form, rules.clientType);
    if (!check.ok) {
      actions.showToast({ message: check.message });
      return;
    }
    savingRef.current = true;
    setSaving(true);
    const request = buildUpdateRequest(clientId, form, loaded.groups, loaded.stored);
    // field names only: the values are personal data
    console.log(
      '[ClientEditScreen] 保存客户 id:',
      clientId,
      'fields:',
      describeSaveRequest(request),
    );
    try {
      const answer = await updateClient(request);
      if (!isFailure(answer) && Number(answer.status) === 1) {
        actions.showToast({ message: '保存成功' });
        if (from === 'ClientDetail') actions.setClientDetailRefreshFlag(true);
        else if (from === 'ClientList') actions.setClientListRefreshFlag(true);
        // after the user went back already, going back again would leave the screen below
        if (mountedRef.current) smartGoBack(navigation);
      } else {
        actions.showToast({
          message: saveFailureText(answer, loaded.groups),
          duration: ERROR_TOAST_MS,
        });
      }
    } catch (error) {
      console.error('保存失败:', error);
      actions.showToast({ message: SAVE_FAILED });
    } finally {
      savingRef.current = false;
      if (mountedRef.current) setSaving(false);
    }
  }, [clientId, from, latest, loaded, navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <CustomBackButton onPress={() => smartGoBack(navigation)}>
          <Text style={[styles.backTitle, { maxWidth: backTitleWidth }]} numberOfLines={1}>
            {title}
          </Text>
        </CustomBackButton>
      ),
      headerRight: () => (
        <HeaderTextButton
          title="保存"
          testID="client.edit.save"
          disabled={saving}
          onPress={() => void save()}
        />
      ),
    });
  }, [navigation, title, saving, save, backTitleWidth]);

  return (
    <ClientFormPage loading={loading} saving={saving} empty={!loaded} failed={loadFailed}>
      {loaded ? (
        <ClientFormSections
          mode="edit"
          editing={editing}
          groups={loaded.groups}
          config={loaded.config}
          record={loaded.record}
        />
      ) : null}
    </ClientFormPage>
  );
}

const styles = StyleSheet.create({
  backTitle: { flexShrink: 1, marginLeft: 6, fontSize: 15, color: colors.onAccent },
});
