// The client list: every client of the company or the user's own, narrowed by a quick name search and
// the filter drawer, leading to a client's detail or to the new-client form as the user's rights allow.
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { icons } from '../../assets/images/icons';
import { DismissKeyboardArea } from '../../components/DismissKeyboardArea';
import { HeaderIconButton } from '../../components/header/HeaderIconButton';
import { TabRow } from '../../components/header/TabRow';
import { FilterDrawerView } from '../../components/list/FilterDrawerView';
import { PagedList } from '../../components/list/PagedList';
import { SearchBar } from '../../components/list/SearchBar';
import { useHostRefresh } from '../../components/list/useHostRefresh';
import { type ListFilterRules, useListFilter } from '../../components/list/useListFilter';
import { usePagedApi } from '../../components/list/usePagedApi';
import { useRefreshFlag } from '../../components/list/useRefreshFlag';
import { getClientList } from '../../net/clientEndpoints';
import { loadChunkAhead } from '../../shell/chunks/loadedOnFirstUse';
import { log } from '../../shell/log';
import type { WithScreenProps } from '../../shell/navigation/createScreenWithProps';
import type { AppStackProps } from '../../shell/navigation/navigationTypes';
import { useAppStore } from '../../shell/store/useAppStore';
import { colors } from '../../shell/theme/colors';
import { toast, TOAST_TEXTS } from '../../shell/toast/toast';
import {
  buildCustomerListParams,
  type CustomerFilter,
  INITIAL_CUSTOMER_FILTER,
  isCustomerFilterActive,
  mergeFilterConfirm,
  PANEL_RESET_VALUES,
  resetCustomerFilter,
  type SelfValue,
} from './customerList/customerFilter';
import { buildCustomerFilterConfigs } from './customerList/customerFilterConfigs';
import {
  buildDetailParams,
  canViewRow,
  type CustomerRow,
  customerRowKey,
  hasClientRight,
  patchCustomerRows,
} from './customerList/customerRows';
import { CustomerRowView } from './customerList/CustomerRowView';

type CustomerTab = 'all' | 'self';

const TABS = [
  { key: 'all', label: '所有' },
  { key: 'self', label: '自己' },
] as const;

/**
 * The tab is sent to the server as the filter's `self` field, so this map is the one link between
 * the highlighted tab and the rows asked for.
 */
const SELF_OF_TAB: Record<CustomerTab, SelfValue> = { all: '0', self: '1' };

const NO_VIEW_ACCESS_TOAST_MS = 1200;
/**
 * How the shared filter hook treats this screen's filter: the drawer edits the same shape the list
 * holds, hence the identity `toPanel`.
 */
const FILTER_RULES: ListFilterRules<CustomerFilter> = {
  toPanel: (filter) => filter,
  merge: mergeFilterConfirm,
  isActive: isCustomerFilterActive,
  // Replaces `comp_name` alone, so a quick search keeps the tab's `self` and whatever the drawer
  // has set.
  withSearch: (filter, text) => ({ ...filter, comp_name: { value: text } }),
};
const ADD_ICON_SIZE = { width: 23, height: 23 };
// the detail's chunk is on its way from the moment a row is touched
const loadDetailAhead = () => loadChunkAhead('ClientDetail');

export type CustomerListProps = AppStackProps<'ClientList'> & WithScreenProps;

export function CustomerList({ navigation }: CustomerListProps) {
  const [tab, setTab] = useState<CustomerTab>('all');
  // The reset is handed the active tab's value, '1' while 自己 is shown, because resetting the
  // drawer does not move the tab. With a fixed '0' the rows and the highlighted tab could
  // disagree.
  const { filter, setFilter, drawer, searchBar } = useListFilter(
    INITIAL_CUSTOMER_FILTER,
    FILTER_RULES,
    () => resetCustomerFilter(SELF_OF_TAB[tab]),
  );
  // `Date.now()` runs on each render, but the ref keeps the value of the first, which is the start
  // of the load time logged below.
  const shownAt = useRef(Date.now());
  const loadLogged = useRef(false);

  // Rebuilt when the filter object changes and not on other renders, so the fields keep their
  // identity while rows, rights or loading state change.
  const requestFields = useMemo(() => buildCustomerListParams(filter), [filter]);
  const list = usePagedApi<CustomerRow>(getClientList, requestFields, 'ClientList');
  const { config, setTableList, refresh, reset } = list;

  const pressTab = useCallback(
    (next: CustomerTab) => {
      // Pressing the active tab changes nothing, so it starts no new request through the filter.
      if (next === tab) return;
      setTab(next);
      const self = SELF_OF_TAB[next];
      // When `self` already matches, the same object is returned: a copy would be a new filter to
      // the memo above and rebuild equal request fields.
      setFilter((current) => (current.self === self ? current : { ...current, self }));
    },
    [setFilter, tab],
  );

  // The drawer's fields depend on the configuration that comes with the list's answers, so they
  // are rebuilt when a new one arrives.
  const drawerConfigs = useMemo(() => buildCustomerFilterConfigs(config), [config]);
  // The host reports a changed client in two ways: a refresh loads the list again, while a patch
  // edits the rows already held without a request.
  useHostRefresh('NativeNotClientList', {
    onRefresh: () => {
      log.info('CustomerList: 收到原生通知：客户数据更新', { refresh: true });
      return refresh();
    },
    onPatch: (payload) => {
      // the payload carries the client's name, mobile and tax number: only the id is logged
      log.info('CustomerList: 收到原生通知：客户数据更新', { clientID: payload.clientID });
      // The updater form patches the rows held at that moment; rows captured by an earlier render
      // could bring back a list that has since been replaced.
      setTableList((rows) => patchCustomerRows(rows, payload));
    },
  });

  useRefreshFlag('clientListRefreshFlag', () => void reset());

  // The empty dependency list leaves this cleanup to the unmount, so a toast raised here does not
  // stay over the next screen.
  useEffect(() => () => useAppStore.getState().actions.hideToast(), []);

  // the rows and the header button read the latest rights through a ref, so they need not redraw
  const rights = useRef(config);
  useEffect(() => {
    rights.current = config;
  }, [config]);
  // Tells the add button that the rows are a kept snapshot. Like the rights, it is a ref, so going
  // offline and back does not rebuild the header button.
  const offline = useRef(false);
  const showsSnapshot = typeof list.offlineSavedAt === 'number';
  useEffect(() => {
    offline.current = showsSnapshot;
  }, [showsSnapshot]);

  // The row's own permission is checked before the user's general view right, so a row failing
  // both gives the row's message, shown for 1200 ms. Offline state is not consulted here: a row
  // from a snapshot can still be opened.
  const handleRowPress = useCallback(
    (row: CustomerRow) => {
      if (!canViewRow(row)) {
        toast(TOAST_TEXTS.noViewRight, NO_VIEW_ACCESS_TOAST_MS);
      } else if (!hasClientRight(rights.current, 'view')) {
        toast(TOAST_TEXTS.noRight);
      } else {
        navigation.navigate('ClientDetail', buildDetailParams(row, new Date()));
      }
    },
    [navigation],
  );

  // Offline comes first, so while a snapshot is shown the user gets the offline message even
  // without the insert right. Both refs are read at the press, which keeps this callback the same
  // for as long as `navigation` is.
  const handleAddPress = useCallback(() => {
    if (offline.current) {
      toast(TOAST_TEXTS.offlineOnly);
    } else if (hasClientRight(rights.current, 'insert')) {
      navigation.navigate('ClientAdd', { from: 'ClientList' });
    } else {
      toast(TOAST_TEXTS.noRight);
    }
  }, [navigation]);

  // A layout effect puts the button in the header before the screen is painted. It runs again if
  // `handleAddPress` changes, which is why that callback avoids depending on the configuration.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderIconButton
          icon={icons.add}
          label="新增客户"
          testID="client.list.add"
          iconSize={ADD_ICON_SIZE}
          onPress={handleAddPress}
        />
      ),
    });
  }, [navigation, handleAddPress]);

  // The flag lets the first load through and silences later ones, whose time since the first
  // render would say nothing about opening the screen.
  const handleListLoad = useCallback(() => {
    if (loadLogged.current) return;
    loadLogged.current = true;
    log.info(`CustomerList: 客户列表加载完成，耗时: ${Date.now() - shownAt.current}ms`);
  }, []);

  // Depends on `handleRowPress` alone, which changes only with `navigation`, so new rights or a
  // new filter do not hand the list another renderer.
  const renderItem = useCallback<ListRenderItem<CustomerRow>>(
    ({ item }) => (
      <CustomerRowView
        row={item}
        testID={`client.list.row.${customerRowKey(item)}`}
        onPress={handleRowPress}
        onPressIn={loadDetailAhead}
      />
    ),
    [handleRowPress],
  );

  return (
    <DismissKeyboardArea style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <SearchBar testID="client.list" placeholder="客户名称" {...searchBar} />
      <TabRow tabs={TABS} active={tab} onPress={pressTab} />
      <View style={styles.list}>
        <PagedList
          {...list.listProps}
          testID="client.list"
          renderItem={renderItem}
          keyExtractor={customerRowKey}
          onLoad={handleListLoad}
          emptyText="暂无客户数据"
          belowSearch
        />
      </View>
      <FilterDrawerView drawer={drawer} configs={drawerConfigs} resetValues={PANEL_RESET_VALUES} />
    </DismissKeyboardArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  list: { flex: 1 },
});
