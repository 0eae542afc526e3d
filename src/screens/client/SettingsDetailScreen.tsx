// One client in three tabs: the whole record, the collections received and the sales orders, with the
// client analysis and editing in the header.
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { openPage } from '../../bridge/hostOperations';
import { HeaderTitle } from '../../components/header/HeaderTitle';
import { SmartBackButton } from '../../components/header/SmartBackButton';
import { TabRow } from '../../components/header/TabRow';
import { useHostRefresh } from '../../components/list/useHostRefresh';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import type { WithScreenProps } from '../../shell/navigation/createScreenWithProps';
import type { AppStackProps } from '../../shell/navigation/navigationTypes';
import { colors } from '../../shell/theme/colors';
import { toast, TOAST_TEXTS } from '../../shell/toast/toast';
import { displayText } from '../../shell/values';
import {
  analysisParams,
  clientIdOf,
  clientOfParams,
  editRouteParams,
  initialTitleOf,
} from './clientDetail/clientRoute';
import { DateTabView } from './clientDetail/DateTabView';
import { DETAIL_TABS, type DetailTab, LIST_TABS } from './clientDetail/detailTabs';
import { mayUpdateClient } from './clientDetail/recordRows';
import { RecordTabView } from './clientDetail/RecordTabView';
import { useClientRecord } from './clientDetail/useClientRecord';
import { useDateTabList } from './clientDetail/useDateTabList';
import { ClientDetailActions, ClientDetailIosHeader } from './ClientDetailIosHeader';

export type SettingsDetailScreenProps = AppStackProps<'ClientDetail'> & WithScreenProps;

/**
 * The record and both lists are held here, above the tabs. Their hooks run on every render
 * whichever tab is open, as hooks may not be called conditionally; the tab only decides which
 * result is drawn.
 */
export function SettingsDetailScreen({ navigation, route }: SettingsDetailScreenProps) {
  // Memoised because the header effect depends on it: a new object on each render would set the
  // navigation options every time.
  const client = useMemo(() => clientOfParams(route.params), [route.params]);
  const clientId = clientIdOf(client);
  // Read from the parameters on the first render only; after that the title changes through
  // onPatch.
  const [title, setTitle] = useState(() => initialTitleOf(client));
  const [tab, setTab] = useState<DetailTab>('detail');
  const record = useClientRecord(clientId);
  const payments = useDateTabList(LIST_TABS.payment, clientId);
  const sales = useDateTabList(LIST_TABS.sales, clientId);

  useHostRefresh('NativeNotClientDetail', {
    logText: '收到原生通知：客户详情数据更新',
    onRefresh: record.reload,
    onPatch: ({ clientName }) => {
      // a name of a shape that draws as "" leaves the title as it is
      const name = displayText(clientName);
      if (name !== '') setTitle(name);
    },
  });

  // The right comes with the loaded settings, so it can change after the first render; the header
  // effect lists it for that reason.
  const mayEdit = mayUpdateClient(record.settings);
  // the form would start from the kept record, which may be out of date
  const offline = record.offlineSavedAt !== null;
  // Taken out so that the effect depends on the range alone and not on the whole record object.
  const { analysisRange } = record;

  // A layout effect, so the header is in place before the screen is painted. The handlers close
  // over the values in the dependency list; one left out would leave the buttons working with an
  // old client or right.
  useLayoutEffect(() => {
    const onAnalysis = () => {
      // the host may have no analysis page; the detail simply stays
      openPage('ClientInfo', 'ClientDetailAnalysis', analysisParams(client, analysisRange)).catch(
        () => undefined,
      );
    };
    const onEdit = () => {
      // Asked before the right, so a user looking at a kept record hears about the connection
      // first, whatever the rights are.
      if (offline) {
        toast(TOAST_TEXTS.offlineOnly);
        return;
      }
      if (!mayEdit) {
        toast(TOAST_TEXTS.noRight);
        return;
      }
      // The time is taken at the press, not when the handler was made.
      navigation.navigate('ClientEdit', editRouteParams(client, new Date()));
    };
    if (Platform.OS === 'ios') {
      // On iOS one component replaces the whole header; elsewhere the navigator's own header stays
      // and only its parts are filled in.
      navigation.setOptions({
        header: () => (
          <ClientDetailIosHeader
            title={title}
            navigation={navigation}
            onAnalysis={onAnalysis}
            onEdit={onEdit}
          />
        ),
      });
      // Ends here so the options for the other platforms are not set on top.
      return;
    }
    navigation.setOptions({
      title,
      headerTitle: () => <HeaderTitle large>{title}</HeaderTitle>,
      headerLeft: () => <SmartBackButton navigation={navigation} />,
      headerRight: () => <ClientDetailActions onAnalysis={onAnalysis} onEdit={onEdit} />,
    });
  }, [navigation, title, mayEdit, offline, client, analysisRange]);

  const selectTab = useCallback((next: DetailTab) => setTab(next), []);
  const { reload: reloadRecord } = record;
  // Depends on the reload function alone, so the callback stays the same while other parts of the
  // record change. The void drops the result, as nothing waits for it.
  const retryRecord = useCallback(() => void reloadRecord(), [reloadRecord]);

  // The key gives each list tab a view of its own, so state kept inside the view does not pass
  // from collections to sales. The overlay comes last to lie over the tabs, and it follows the
  // record's loading only, not that of the lists.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <TabRow tabs={DETAIL_TABS} active={tab} onPress={selectTab} />
      <View style={styles.body}>
        {tab === 'detail' ? (
          <RecordTabView
            record={record.record}
            properties={record.properties}
            settings={record.settings}
            offlineSavedAt={record.offlineSavedAt}
            onRetry={retryRecord}
          />
        ) : (
          <DateTabView key={tab} tab={tab} tabList={tab === 'payment' ? payments : sales} />
        )}
      </View>
      <LoadingOverlay visible={record.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  body: { flex: 1 },
});
