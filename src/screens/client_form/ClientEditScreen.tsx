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
import { useClientForm } from './useClientForm';
import { useClientFormSave } from './useClientFormSave';
import { validateClientForm } from './validateClientForm';

export type ClientEditScreenProps = AppStackProps<'ClientEdit'> & WithScreenProps;

const LOAD_FAILED = '获取客户详情失败';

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
  const { saving, mountedRef, submit } = useClientFormSave();

  // each load is numbered: only the newest one's answer is taken, none after the screen closed
  const loadNumber = useRef(0);
  const load = useCallback(async () => {
    const own = ++loadNumber.current;
    console.log('[ClientEditScreen] 加载客户 id:', clientId);
    setLoaded(null);
    setLoadFailed(false);
    if (clientId === '') {
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const answer = await editClient({ id: clientId });
      const next = editFormFromAnswer(answer);
      if (own !== loadNumber.current) return;
      setLoaded(next);
      setLoadFailed(isFailure(answer));
      if (next) fill(next);
    } catch (error) {
      console.error('获取客户详情失败:', error);
      if (own === loadNumber.current) setLoadFailed(true);
      useAppStore.getState().actions.showToast({ message: LOAD_FAILED });
    } finally {
      if (own === loadNumber.current) setLoading(false);
    }
  }, [clientId, fill]);

  useEffect(() => {
    void load();
    return () => {
      loadNumber.current += 1;
    };
  }, [load]);

  const save = useCallback(async () => {
    if (clientId === '' || !loaded) return;
    const { form } = latest();
    const rules = clientFormRowRules('edit', loaded.config, loaded.record);
    await submit({
      check: validateClientForm(form, rules.clientType),
      groups: loaded.groups,
      send: () => {
        const request = buildUpdateRequest(clientId, form, loaded.groups, loaded.stored);
        // field names only: the values are personal data
        console.log(
          '[ClientEditScreen] 保存客户 id:',
          clientId,
          'fields:',
          describeSaveRequest(request),
        );
        return updateClient(request);
      },
      onSaved: () => {
        const { actions } = useAppStore.getState();
        actions.showToast({ message: '保存成功' });
        if (from === 'ClientDetail') actions.setClientDetailRefreshFlag(true);
        else if (from === 'ClientList') actions.setClientListRefreshFlag(true);
        // after the user went back already, going back again would leave the screen below
        if (mountedRef.current) smartGoBack(navigation);
      },
    });
  }, [clientId, from, latest, loaded, mountedRef, navigation, submit]);

  const hasRecord = loaded !== null;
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
          // without a loaded record there is nothing to save over the client
          disabled={saving || !hasRecord}
          onPress={() => void save()}
        />
      ),
    });
  }, [navigation, title, saving, hasRecord, save, backTitleWidth]);

  return (
    <ClientFormPage
      loading={loading}
      saving={saving}
      empty={!loaded}
      failed={loadFailed}
      onLoadAgain={clientId === '' ? undefined : load}
    >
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
