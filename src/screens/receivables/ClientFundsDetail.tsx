/*
 * Draws one client's entries around a single store, obtained from the route parameters and passed
 * down to the sort bar, the list and the totals, so that each part can subscribe to just the state
 * it draws. The list takes its rows, its sticky header positions and its refresh and load-more
 * actions from that store. The header actions subscribe to nothing: they read the store when
 * pressed, so they act on the state of that moment and the header need not be rebuilt when entries
 * load.
 */
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { type AppNativeRouter, useAppNativeRouter } from '../../bridge/useAppNativeRouter';
import { DismissKeyboardArea } from '../../components/DismissKeyboardArea';
import { SmartBackButton } from '../../components/header/SmartBackButton';
import { PagedList } from '../../components/list/PagedList';
import { SnapshotBanner } from '../../components/list/SnapshotBanner';
import { log } from '../../shell/log';
import type { WithScreenProps } from '../../shell/navigation/createScreenWithProps';
import type { AppNavigationProp, AppStackProps } from '../../shell/navigation/navigationTypes';
import { useAppStore } from '../../shell/store/useAppStore';
import { colors } from '../../shell/theme/colors';
import { toast, TOAST_TEXTS } from '../../shell/toast/toast';
import { ClientFundsDetailIosHeader, FundsDetailHeaderActions } from './ClientFundsDetailIosHeader';
import { buildStatementShare } from './fundsDetail/buildStatementLink';
import { clientDetailParams } from './fundsDetail/detailRoute';
import type { FundsDisplayItem } from './fundsDetail/fundsGrouping';
import { EntryRow } from './fundsDetailRows/EntryRow';
import { FundsListEmpty, FundsListFooter } from './fundsDetailRows/FundsListStates';
import { MonthHeaderRow } from './fundsDetailRows/MonthHeaderRow';
import { SortBar } from './fundsDetailRows/SortBar';
import { DiscountBar, TotalsBar } from './fundsDetailRows/TotalsBar';
import {
  fundsDetailContext,
  type FundsDetailStore,
  useClientFundsDetail,
  useFundsDetail,
} from './useClientFundsDetail';

export type ClientFundsDetailProps = AppStackProps<'ClientFundsDetail'> & WithScreenProps;

/** Hands the host the statement link of what the screen shows, for sharing. */
function shareStatement(store: FundsDetailStore, router: AppNativeRouter): void {
  const state = store.getState();
  // a statement of kept entries could be out of date: it is only shared from a fresh load
  if (state.offlineSavedAt !== null) {
    toast(TOAST_TEXTS.offlineOnly);
    return;
  }
  // The link is built from the store's current selection plus two values from elsewhere: the API
  // address in the app settings and the company name the screen was opened with. When no link can
  // be built, the result carries the message to show instead.
  const share = buildStatementShare({
    ...fundsDetailContext(state),
    apiUrl: useAppStore.getState().settings.apiUrl,
    compName: state.route.compName,
  });
  if (!share.ok) {
    toast(share.message);
    return;
  }
  // The page is asked of the host and not awaited. A rejection is only logged, so the user sees no
  // message for it.
  router
    .openPage('ShouldCollectDetail', 'wechatShareAction', { title: share.title, url: share.url })
    .catch((error: unknown) => log.warn('ClientFundsDetail: 分享失败:', error));
}

/**
 * Builds the detail parameters from the company in the route and the current time. Without
 * parameters it shows a toast and stays here, so the detail screen is not opened for a client it
 * could not identify.
 */
function openClientDetail(
  store: FundsDetailStore,
  navigation: AppNavigationProp<'ClientFundsDetail'>,
): void {
  const params = clientDetailParams(store.getState().route.company, new Date());
  if (!params) {
    toast('客户ID不存在');
    return;
  }
  navigation.navigate('ClientDetail', { ...params });
}

/**
 * Month headers and entries share one list, so their ids must differ across both kinds, not just
 * within one.
 */
function itemKey(item: FundsDisplayItem): string {
  return String(item.id);
}

/**
 * FlashList recycles cells by type: with it, a month header's cell is not reused for an entry,
 * which has another layout.
 */
function itemType(item: FundsDisplayItem): string {
  return item.type;
}

function FundsList({ store, router }: { store: FundsDetailStore; router: AppNativeRouter }) {
  // The value is dropped on purpose: the subscription itself redraws the list. The grouping below
  // is read through getState(), which subscribes to nothing, so without this line new entries
  // would not appear until something else caused a redraw.
  useFundsDetail(store, (s) => s.itemsVersion);
  const tab = useFundsDetail(store, (s) => s.tab);
  const mode = useFundsDetail(store, (s) => s.mode);
  const refreshing = useFundsDetail(store, (s) => s.refreshing);
  const offlineSavedAt = useFundsDetail(store, (s) => s.offlineSavedAt);
  const { grouping, actions } = store.getState();
  const { refresh } = actions;
  // A null save time means the entries came from a fresh load, and the list then gets no banner.
  // Otherwise the banner offers a retry, which is the same refresh as pulling the list down.
  const banner = useMemo(
    () =>
      offlineSavedAt === null ? undefined : (
        <SnapshotBanner savedAt={offlineSavedAt} onRetry={() => void refresh()} />
      ),
    [offlineSavedAt, refresh],
  );
  // the two select their own state from the store: made once, they redraw only on their own changes
  const emptyArea = useMemo(() => <FundsListEmpty store={store} />, [store]);
  const footer = useMemo(() => <FundsListFooter store={store} />, [store]);

  const openSalesOrder = useCallback(
    (id: number) => {
      // the host may have no sales order page to show; the entry simply stays
      router.openPage('ClientList', 'SaleInfo', { id }).catch(() => undefined);
    },
    [router],
  );

  // Tab and mode are dependencies because entries are drawn from them: a change gives the list a
  // new function and so redraws its rows. A month header gets the store as well as its own month
  // and total.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<FundsDisplayItem>) =>
      item.type === 'date' ? (
        <MonthHeaderRow store={store} month={item.date} total={item.edml_original_money} />
      ) : (
        <EntryRow
          itemKey={String(item.id)}
          entry={item.entry}
          tab={tab}
          mode={mode}
          onOpenSalesOrder={openSalesOrder}
        />
      ),
    [store, tab, mode, openSalesOrder],
  );

  return (
    <PagedList
      testID="funds.detail.list"
      data={grouping.displayItems()}
      renderItem={renderItem}
      keyExtractor={itemKey}
      getItemType={itemType}
      stickyHeaderIndices={grouping.headerIndices()}
      refreshing={refreshing}
      onRefresh={actions.refresh}
      // the store knows when a further page is due
      onLoadMore={actions.loadMore}
      color={null}
      emptyArea={emptyArea}
      footer={footer}
      ListHeaderComponent={banner}
    />
  );
}

function DiscountBarIfAllDetails({ store }: { store: FundsDetailStore }) {
  // Selects the comparison, not the mode itself, so a change between two other modes leaves the
  // selected value false.
  const allDetails = useFundsDetail(store, (s) => s.mode === 'allDetails');
  return allDetails ? <DiscountBar store={store} /> : null;
}

/** One client's receivable entries for one company and currency, by month, with their totals. */
export function ClientFundsDetail({ navigation, route }: ClientFundsDetailProps) {
  const store = useClientFundsDetail(route.params);
  const router = useAppNativeRouter();

  // A layout effect sets the header before the screen is painted, so no default header flashes
  // first. It runs again when the route changes, because the iOS header is drawn from it.
  useLayoutEffect(() => {
    const onShare = () => shareStatement(store, router);
    const onClientDetail = () => openClientDetail(store, navigation);
    if (Platform.OS === 'ios') {
      // On iOS one component replaces the whole header, as it also holds the tabs. The early
      // return keeps the separate left and right buttons below for the other platforms.
      navigation.setOptions({
        header: () => (
          <ClientFundsDetailIosHeader
            navigation={navigation}
            route={route}
            onShare={onShare}
            onClientDetail={onClientDetail}
          />
        ),
      });
      return;
    }
    navigation.setOptions({
      headerLeft: () => <SmartBackButton navigation={navigation} />,
      headerRight: () => (
        <FundsDetailHeaderActions onShare={onShare} onClientDetail={onClientDetail} />
      ),
    });
  }, [navigation, route, router, store]);

  return (
    <DismissKeyboardArea>
      <View style={styles.screen}>
        <StatusBar barStyle="light-content" />
        <SortBar store={store} />
        <View style={styles.list}>
          <FundsList store={store} router={router} />
        </View>
        <DiscountBarIfAllDetails store={store} />
        <TotalsBar store={store} />
      </View>
    </DismissKeyboardArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  list: { flex: 1 },
});
