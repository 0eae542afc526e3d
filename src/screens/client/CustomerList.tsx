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
import { useDebouncedText } from '../../components/list/useDebouncedText';
import { type FilterDrawerRules, useFilterDrawer } from '../../components/list/useFilterDrawer';
import { useHostRefresh } from '../../components/list/useHostRefresh';
import { usePagedApi } from '../../components/list/usePagedApi';
import { useRefreshFlag } from '../../components/list/useRefreshFlag';
import { getClientList } from '../../net/clientEndpoints';
import type { WithScreenProps } from '../../shell/navigation/createScreenWithProps';
import type { AppStackProps } from '../../shell/navigation/navigationTypes';
import { useAppStore } from '../../shell/store/useAppStore';
import { colors } from '../../shell/theme/colors';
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

const SELF_OF_TAB: Record<CustomerTab, SelfValue> = { all: '0', self: '1' };

const NO_VIEW_ACCESS_TOAST_MS = 1200;
const DRAWER_RULES: FilterDrawerRules<CustomerFilter> = {
  toPanel: (filter) => filter,
  merge: mergeFilterConfirm,
  isActive: isCustomerFilterActive,
};
const ADD_ICON_SIZE = { width: 23, height: 23 };

function showToast(message: string, duration?: number) {
  useAppStore
    .getState()
    .actions.showToast(duration === undefined ? { message } : { message, duration });
}

export type CustomerListProps = AppStackProps<'ClientList'> & WithScreenProps;

export function CustomerList({ navigation }: CustomerListProps) {
  const [filter, setFilter] = useState<CustomerFilter>(INITIAL_CUSTOMER_FILTER);
  const [tab, setTab] = useState<CustomerTab>('all');
  const shownAt = useRef(Date.now());
  const loadLogged = useRef(false);

  const requestFields = useMemo(() => buildCustomerListParams(filter), [filter]);
  const list = usePagedApi<CustomerRow>(getClientList, requestFields);
  const { config, setTableList, refresh, reset } = list;

  const search = useDebouncedText((text) => {
    setFilter((current) => ({ ...current, comp_name: { value: text } }));
  });
  const { replaceText } = search;
  const drawer = useFilterDrawer(filter, setFilter, DRAWER_RULES);
  const resetDrawer = drawer.reset;

  const pressTab = useCallback(
    (next: CustomerTab) => {
      if (next === tab) return;
      setTab(next);
      const self = SELF_OF_TAB[next];
      setFilter((current) => (current.self === self ? current : { ...current, self }));
    },
    [tab],
  );

  const handleReset = useCallback(() => {
    setFilter(resetCustomerFilter(SELF_OF_TAB[tab]));
    replaceText('');
    resetDrawer();
  }, [replaceText, resetDrawer, tab]);

  const drawerConfigs = useMemo(() => buildCustomerFilterConfigs(config), [config]);
  useHostRefresh('NativeNotClientList', {
    onRefresh: () => {
      console.log('CustomerList: 收到原生通知：客户数据更新', { refresh: true });
      return refresh();
    },
    onPatch: (payload) => {
      // the payload carries the client's name, mobile and tax number: only the id is logged
      console.log('CustomerList: 收到原生通知：客户数据更新', { clientID: payload.clientID });
      setTableList((rows) => patchCustomerRows(rows, payload));
    },
  });

  useRefreshFlag('clientListRefreshFlag', () => void reset());

  useEffect(() => () => useAppStore.getState().actions.hideToast(), []);

  // the rows and the header button read the latest rights through a ref, so they need not redraw
  const rights = useRef(config);
  useEffect(() => {
    rights.current = config;
  }, [config]);

  const handleRowPress = useCallback(
    (row: CustomerRow) => {
      if (!canViewRow(row)) {
        showToast('无查看权限', NO_VIEW_ACCESS_TOAST_MS);
      } else if (!hasClientRight(rights.current, 'view')) {
        showToast('无权限');
      } else {
        navigation.navigate('ClientDetail', buildDetailParams(row, new Date()));
      }
    },
    [navigation],
  );

  const handleAddPress = useCallback(() => {
    if (hasClientRight(rights.current, 'insert')) {
      navigation.navigate('ClientAdd', { from: 'ClientList' });
    } else {
      showToast('无权限');
    }
  }, [navigation]);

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

  const handleListLoad = useCallback(() => {
    if (loadLogged.current) return;
    loadLogged.current = true;
    console.log(`CustomerList: 客户列表加载完成，耗时: ${Date.now() - shownAt.current}ms`);
  }, []);

  const renderItem = useCallback<ListRenderItem<CustomerRow>>(
    ({ item }) => (
      <CustomerRowView
        row={item}
        testID={`client.list.row.${customerRowKey(item)}`}
        onPress={handleRowPress}
      />
    ),
    [handleRowPress],
  );

  return (
    <DismissKeyboardArea style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <SearchBar
        testID="client.list"
        value={search.text}
        onChangeText={search.setText}
        placeholder="客户名称"
        onReset={handleReset}
        onFilterPress={drawer.open}
        filterActive={drawer.active}
      />
      <TabRow tabs={TABS} active={tab} onPress={pressTab} />
      <View style={styles.list}>
        <PagedList
          testID="client.list"
          data={list.tableList}
          renderItem={renderItem}
          keyExtractor={customerRowKey}
          state={list.listState}
          onRefresh={refresh}
          onLoadMore={list.loadMore}
          onLoad={handleListLoad}
          emptyText="暂无客户数据"
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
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
