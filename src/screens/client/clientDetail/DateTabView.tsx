// A collections or sales tab: its rows under pinned date headers, pull to refresh, further pages
// near the end, and the list kit's loading, empty, network and footer states.
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect } from 'react';

import { openPage } from '../../../bridge/hostOperations';
import { PagedList } from '../../../components/list/PagedList';
import { log } from '../../../shell/log';
import type { DateGroupItem } from './dateGroups';
import { LIST_TABS, type ListTab, rowLinkOf } from './detailTabs';
import type { Fields } from './fieldText';
import {
  CollectionHeaderView,
  CollectionRowView,
  SalesHeaderView,
  SalesRowView,
} from './TabRowViews';
import type { DateTabList } from './useDateTabList';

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
  if (tab === 'sales') log.info('SettingsDetailScreen: 打开销售单', link.params.id);
  // the host may have no such page to show; the row simply stays
  openPage(link.page, link.action, link.params).catch(() => undefined);
}

export function DateTabView({ tab, tabList }: DateTabViewProps) {
  const { list, version, listState, loadIfEmpty, refresh, loadMore } = tabList;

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

  return (
    <PagedList
      testID={`client.detail.${tab}.list`}
      data={list.items}
      extraData={version}
      renderItem={renderItem}
      keyExtractor={itemKey}
      getItemType={itemType}
      // the items and the header positions grow in place: the list kit follows both
      stickyHeaderIndices={list.headerIndices}
      state={listState}
      onRefresh={refresh}
      onLoadMore={loadMore}
      emptyText={LIST_TABS[tab].emptyText}
      loadingText="加载中..."
    />
  );
}
