// A collections or sales tab: its rows under pinned date headers, pull to refresh, further pages
// near the end, and the loading, empty and footer states.
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { openPage } from '../../../bridge/hostOperations';
import { footerStateOf } from '../../../components/list/listStates';
import { ListEmptyArea, ListFooter } from '../../../components/list/ListStateViews';
import { PagedList } from '../../../components/list/PagedList';
import { normalStyles } from '../../../shell/theme/normalStyles';
import { Text } from '../../../shell/theme/Text';
import type { DateGroupItem } from './dateGroups';
import { LIST_TABS, type ListTab, rowLinkOf } from './detailTabs';
import type { Fields } from './fieldText';
import {
  CollectionHeaderView,
  CollectionRowView,
  SalesHeaderView,
  SalesRowView,
} from './TabRowViews';
import { type DateTabList, isLastPage } from './useDateTabList';

export interface DateTabViewProps {
  tab: ListTab;
  tabList: DateTabList;
}

const itemKey = (item: DateGroupItem) => item.key;
const itemType = (item: DateGroupItem) => item.type;

/** Opens the host page of a tapped row; a row without an id opens nothing. */
function openRow(tab: ListTab, row: Fields): void {
  const link = rowLinkOf(tab, row);
  if (!link) return;
  if (tab === 'sales') console.log('SettingsDetailScreen: 打开销售单', link.params.id);
  // the host may have no such page to show; the row simply stays
  openPage(link.page, link.action, link.params).catch(() => undefined);
}

export function DateTabView({ tab, tabList }: DateTabViewProps) {
  const { list, state, loadIfEmpty, refresh, loadMore } = tabList;
  const { version } = state;

  useEffect(() => {
    // shown with nothing in it (the first time, or still empty): ask for the first page
    void loadIfEmpty();
  }, [loadIfEmpty]);

  const onOpen = useCallback((row: Fields) => openRow(tab, row), [tab]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DateGroupItem>) => {
      if (item.type === 'header') {
        return tab === 'payment' ? (
          <CollectionHeaderView date={item.date} />
        ) : (
          <SalesHeaderView date={item.date} />
        );
      }
      return tab === 'payment' ? (
        <CollectionRowView row={item.row} onOpen={onOpen} />
      ) : (
        <SalesRowView row={item.row} onOpen={onOpen} />
      );
    },
    [tab, onOpen],
  );
  // the sticky headers take a new array when they change; the items grow in place
  // eslint-disable-next-line react-hooks/exhaustive-deps -- version counts every change of the list
  const headerIndices = useMemo(() => list.headerIndices.slice(), [list, version]);

  const empty = list.items.length === 0;
  const emptyArea = useMemo(() => {
    if (state.loading) {
      return (
        <View style={styles.loading}>
          <Text style={[normalStyles.mediumText, normalStyles.normalTextColor]}>加载中...</Text>
        </View>
      );
    }
    return (
      <ListEmptyArea
        state={state.netError ? 'network' : 'empty'}
        emptyText={LIST_TABS[tab].emptyText}
      />
    );
  }, [state.loading, state.netError, tab]);
  const footerState = empty
    ? 'none'
    : footerStateOf({
        isLoading: state.loading,
        netError: state.netError,
        nextPageFailed: state.nextPageFailed,
        refreshing: state.refreshing,
        rowCount: list.items.length,
        isBottom: isLastPage(state),
      });
  const retry = useCallback(() => void loadMore(), [loadMore]);
  const footer = useMemo(
    () => <ListFooter state={footerState} onRetry={retry} />,
    [footerState, retry],
  );

  return (
    <PagedList
      testID={`client.detail.${tab}.list`}
      data={list.items}
      extraData={version}
      renderItem={renderItem}
      keyExtractor={itemKey}
      getItemType={itemType}
      stickyHeaderIndices={headerIndices}
      refreshing={state.refreshing}
      onRefresh={refresh}
      onLoadMore={loadMore}
      emptyArea={emptyArea}
      footer={footer}
    />
  );
}

const styles = StyleSheet.create({
  loading: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
