// The load containers or in-stock records of a product, switched from the header's tabs; containers can be followed.
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { usePressStamp } from '../../components/header/usePressStamp';
import { PagedList } from '../../components/list/PagedList';
import { useHostRefresh } from '../../components/list/useHostRefresh';
import { usePagedApi } from '../../components/list/usePagedApi';
import type { ListRequestFn } from '../../net/useApi';
import { log } from '../../shell/log';
import type { WithScreenProps } from '../../shell/navigation/createScreenWithProps';
import type { AppStackProps } from '../../shell/navigation/navigationTypes';
import { colors } from '../../shell/theme/colors';
import { toast, TOAST_TEXTS } from '../../shell/toast/toast';
import { followedIdsOf, isUserInFollowUserIds } from './followUserIds';
import { currentUserId, isAdministrator } from './loginUser';
import { getInstockList, getLoadContainerList, type LoadContainerRow } from './logisticsEndpoints';
import {
  listRequestFields,
  type LogisticsMode,
  MODE_TITLES,
  modeOfRoute,
} from './logisticsRequest';
import { hasRowId, type LogisticsRow, logisticsRowKey } from './logisticsRows';
import { LogisticsRowView } from './LogisticsRowView';
import { useFollowToggle } from './useFollowToggle';

/**
 * Both loaders share the type ListRequestFn<LogisticsRow>, so a single usePagedApi call serves
 * either mode. The Record over LogisticsMode makes a mode without a loader a compile error.
 */
const REQUESTS: Record<LogisticsMode, ListRequestFn<LogisticsRow>> = {
  loadContainer: getLoadContainerList,
  instock: getInstockList,
};

export type LoadContainerListScreenProps = (
  AppStackProps<'LoadContainerList'> | AppStackProps<'InstockList'>
) &
  WithScreenProps;

export function LoadContainerListScreen({ navigation, route }: LoadContainerListScreenProps) {
  const routeId = route.params?.id;
  // The route name is read at mount only. From then on switchMode alone changes the mode, so an
  // InstockList route can end up showing containers.
  const [mode, setMode] = useState<LogisticsMode>(() => modeOfRoute(route.name));

  // listRequestFields builds a new object on each call; the memo keeps one identity until the mode
  // or the id changes. With id 77 the containers are filtered by `detail[query][b.product_id]` and
  // the in-stock records by `detail[query][product_id]`.
  const requestFields = useMemo(() => listRequestFields(mode, routeId), [mode, routeId]);
  const list = usePagedApi<LogisticsRow>(REQUESTS[mode], requestFields, `logistics.${mode}`);
  // setTableList has two users here: switchMode empties the rows with it, and the follow toggle
  // rewrites a single row through it.
  const { tableList, setTableList, refresh, config } = list;

  const switchMode = (next: LogisticsMode) => {
    // Without this return, pressing the tab already shown would empty the rows while the request
    // function, fields and key stayed the same, so nothing here would ask for them again.
    if (next === mode) return;
    // the other list's rows go in the same redraw, so they are never drawn by this mode's columns
    setTableList([]);
    setMode(next);
  };
  usePressStamp(route.params?.warehousePressed, () => {
    log.info('LoadContainerList: 收到入库点击事件');
    switchMode('instock');
  });
  usePressStamp(route.params?.logisticsPressed, () => {
    log.info('LoadContainerList: 收到物流点击事件');
    switchMode('loadContainer');
  });

  const isAdmin = isAdministrator(config);
  const userId = currentUserId(config);

  useEffect(() => {
    // The flag comes from the list answer, so the params get 0 until a config with an
    // administrator has arrived. Depending on the boolean, not on the config, spares a params
    // update when a new config says the same.
    navigation.setParams({ isAdmin: isAdmin ? 1 : 0 });
  }, [navigation, isAdmin]);

  useEffect(() => {
    navigation.setOptions({ title: MODE_TITLES[mode] });
  }, [navigation, mode]);

  // Derived from the rows instead of kept as state, so a tap or a reload that changes
  // `follow_user_ids` moves the hearts with no second copy to keep in step.
  const followedIds = useMemo(
    () => (mode === 'loadContainer' ? followedIdsOf(tableList, userId) : new Set<string>()),
    [mode, tableList, userId],
  );

  const toggleOnServer = useFollowToggle({
    enabled: mode === 'loadContainer',
    userId,
    routeId,
    setRows: setTableList,
  });
  // a kept row's hearts may be out of date, and a follow is a write
  const offline = typeof list.offlineSavedAt === 'number';
  // Offline, the tap ends in the toast and the row is left untouched, so the heart goes on showing
  // the saved state. The callback stays the same between renders unless one of its two
  // dependencies changes, which the memoised rows rely on.
  const toggleFollow = useCallback(
    (row: LoadContainerRow) => {
      if (offline) toast(TOAST_TEXTS.offlineOnly);
      else toggleOnServer(row);
    },
    [offline, toggleOnServer],
  );

  useHostRefresh('NativeNotClientList', { onRefresh: refresh });

  const renderItem = useCallback<ListRenderItem<LogisticsRow>>(
    ({ item, index }) => {
      // The same key as the list's keyExtractor: a row with id 12 gets the test id
      // `logistics.row.12`, while one without a usable id at index 2 gets `logistics.row.item_2`.
      const key = logisticsRowKey(item, index);
      // The set answers for rows with an id; the row's own text is the fallback, and the one
      // source for a row without an id. For user "7" the text "3,007" counts as followed, since
      // ids compare as numbers too.
      const followed =
        mode === 'loadContainer' &&
        ((hasRowId(item) && followedIds.has(String(item.id))) ||
          isUserInFollowUserIds(item.follow_user_ids, userId));
      return (
        <LogisticsRowView
          mode={mode}
          row={item}
          isAdmin={isAdmin}
          followed={followed}
          onHeartPress={toggleFollow}
          testID={`logistics.row.${key}`}
        />
      );
    },
    [mode, isAdmin, followedIds, userId, toggleFollow],
  );

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <PagedList
        testID="logistics.list"
        data={tableList}
        renderItem={renderItem}
        keyExtractor={logisticsRowKey}
        extraData={followedIds}
        state={list.listState}
        onRefresh={refresh}
        onLoadMore={list.loadMore}
        loadingTestID="logistics.list.loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
});
