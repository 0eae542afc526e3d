/*
 * Loads one client by the id in the route params, lets the user edit it and sends the changes
 * back. The server's answer is split in two: loaded keeps the groups, config, record and stored
 * entries as they came, while the form hook holds the values being typed. Saving needs both, so it
 * is possible only after a load has produced a form. A successful save raises the refresh flag of
 * the screen named in from, then goes back.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { HeaderTextButton } from '../../components/header/HeaderTextButton';
import { SmartBackButton, useSmartGoBack } from '../../components/header/SmartBackButton';
import { editClient, updateClient } from '../../net/clientEndpoints';
import { isFailure } from '../../net/HttpClient';
import { useLatestRequest } from '../../net/latestRequest';
import { log } from '../../shell/log';
import type { WithScreenProps } from '../../shell/navigation/createScreenWithProps';
import type { AppStackProps } from '../../shell/navigation/navigationTypes';
import { useRootViewSize } from '../../shell/rootView/RootViewSize';
import { useAppStore } from '../../shell/store/useAppStore';
import { colors } from '../../shell/theme/colors';
import { fontSizes } from '../../shell/theme/sizes';
import { Text } from '../../shell/theme/Text';
import { toast, TOAST_TEXTS } from '../../shell/toast/toast';
import { displayText, isRecord } from '../../shell/values';
import { editFormFromAnswer, type LoadedClientForm } from './clientFormLoad';
import { ClientFormPage } from './ClientFormPage';
import { buildUpdateRequest, describeSaveRequest } from './clientFormRequest';
import { clientFormRowRules } from './clientFormRows';
import { ClientFormSections } from './ClientFormSections';
import { useClientForm } from './useClientForm';
import { useClientFormSave } from './useClientFormSave';
import { validateClientForm } from './validateClientForm';

export type ClientEditScreenProps = AppStackProps<'ClientEdit'> & WithScreenProps;

const LOAD_FAILED = '获取客户详情失败';

/**
 * Accepts both shapes of params: { client: { id: 9 }, from } gives the inner object, { id: 9, from
 * } gives the params themselves. Missing params give an empty object, and so an empty client id.
 */
function routeClient(params: Record<string, unknown> | undefined): Record<string, unknown> {
  const all = params ?? {};
  return isRecord(all.client) ? all.client : all;
}

/** Edits a client opened from its detail (or the list) and flags the screens that must reload. */
export function ClientEditScreen({ navigation, route }: ClientEditScreenProps) {
  const goBack = useSmartGoBack(navigation);
  const client = routeClient(route.params);
  const clientId = displayText(client.id);
  const from = displayText(route.params?.from);
  // Set on the first render only, so the title stays the same while the screen is open, even if
  // the params change.
  const [title] = useState(() => displayText(client.comp_name) || '编辑客户');
  // the name beside the arrow may reach past the header's side box, but not into the centred title
  const backTitleWidth = useRootViewSize().width / 4;
  const editing = useClientForm();
  const { fill, latest } = editing;
  // Starts true only when there is an id to ask for, so the first render already shows the right
  // state.
  const [loading, setLoading] = useState(clientId !== '');
  const [loaded, setLoaded] = useState<LoadedClientForm | null>(null);
  // no answer came: the page says so rather than that the client has no data
  const [loadFailed, setLoadFailed] = useState(false);
  const { saving, mountedRef, submit } = useClientFormSave();

  // only the newest load's answer is taken, none after the screen closed
  const requests = useLatestRequest();
  const load = useCallback(async () => {
    log.info('[ClientEditScreen] 加载客户 id:', clientId);
    // Clearing the old record first takes the form off the page and disables save, so nothing can
    // be saved while a reload is under way.
    setLoaded(null);
    setLoadFailed(false);
    if (clientId === '') {
      // A load for an earlier id may still be pending; cancelling it keeps its answer off a page
      // that has no client.
      requests.cancel();
      setLoading(false);
      return;
    }
    setLoading(true);
    // The conversion runs inside send too, so an error in it ends as thrown, just like an error of
    // the call.
    const sent = await requests.send(async () => {
      const answer = await editClient({ id: clientId });
      return { failed: isFailure(answer), next: editFormFromAnswer(answer) };
    });
    // Returns without touching loading: that state now belongs to the newer load, or the screen is
    // gone.
    if (sent.kind === 'dropped') return;
    if (sent.kind === 'thrown') {
      log.error('获取客户详情失败:', sent.error);
      setLoadFailed(true);
      toast(LOAD_FAILED);
    } else {
      const { failed, next } = sent.answer;
      // next can be null when the answer holds no usable client; the page is then empty, and
      // failed decides which reason it shows.
      setLoaded(next);
      setLoadFailed(failed);
      if (next) fill(next);
    }
    setLoading(false);
  }, [clientId, fill, requests]);

  // load changes with clientId, so a new id in the params loads the new client.
  useEffect(() => {
    void load();
  }, [load]);

  const save = useCallback(async () => {
    if (clientId === '' || !loaded) return;
    // The form is read when save runs, so the typed values need not be among the callback's
    // dependencies.
    const { form } = latest();
    const rules = clientFormRowRules('edit', loaded.config, loaded.record);
    await submit({
      check: validateClientForm(form, rules.clientType),
      groups: loaded.groups,
      send: () => {
        // Passes the stored entries along with the form, so a property that already exists goes
        // back with the id of its entry.
        const request = buildUpdateRequest(clientId, form, loaded.groups, loaded.stored);
        // field names only: the values are personal data
        log.info(
          '[ClientEditScreen] 保存客户 id:',
          clientId,
          'fields:',
          describeSaveRequest(request),
        );
        return updateClient(request);
      },
      // The toast and the flags come before the mounted check on purpose: if the user leaves
      // during the save, the screen below must still reload. Any other value of from raises no
      // flag.
      onSaved: () => {
        toast(TOAST_TEXTS.saved);
        const { actions } = useAppStore.getState();
        if (from === 'ClientDetail') actions.setClientDetailRefreshFlag(true);
        else if (from === 'ClientList') actions.setClientListRefreshFlag(true);
        // after the user went back already, going back again would leave the screen below
        if (mountedRef.current) goBack();
      },
    });
  }, [clientId, from, latest, loaded, mountedRef, goBack, submit]);

  const hasRecord = loaded !== null;
  // The header keeps the save function it was given, so it must be set again whenever save
  // changes. One left over from before the load would see no record and return without saving.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <SmartBackButton navigation={navigation} accessibilityLabel={`返回 ${title}`}>
          <Text style={[styles.backTitle, { maxWidth: backTitleWidth }]} numberOfLines={1}>
            {title}
          </Text>
        </SmartBackButton>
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

  // Without an id there is no reload to offer, because load would return before sending anything.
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

/**
 * The cap on the width is added where the title is drawn: a root view 400 wide allows 100, and a
 * longer name is cut to one line.
 */
const styles = StyleSheet.create({
  backTitle: { flexShrink: 1, marginLeft: 6, fontSize: fontSizes.emphasis, color: colors.onAccent },
});
