// The receivables list: what every client still owes, narrowed by name, panel filters and two sort switches.
import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';

import { DismissKeyboardArea } from '../../components/DismissKeyboardArea';
import type { FilterValues } from '../../components/filterPanelValues';
import { FilterDrawerView } from '../../components/list/FilterDrawerView';
import { PagedList } from '../../components/list/PagedList';
import { SearchBar } from '../../components/list/SearchBar';
import { useHostRefresh } from '../../components/list/useHostRefresh';
import { type ListFilterRules, useListFilter } from '../../components/list/useListFilter';
import { usePagedApi } from '../../components/list/usePagedApi';
import { loadChunkAhead } from '../../shell/chunks/loadedOnFirstUse';
import type { WithScreenProps } from '../../shell/navigation/createScreenWithProps';
import type { AppStackProps } from '../../shell/navigation/navigationTypes';
import { colors } from '../../shell/theme/colors';
import { normalStyles } from '../../shell/theme/normalStyles';
import { Text } from '../../shell/theme/Text';
import { toast, TOAST_TEXTS } from '../../shell/toast/toast';
import { getClientFundsList } from './fundsEndpoints';
import { buildListRequestFields } from './fundsList/buildListRequestFields';
import { FUNDS_FILTER_CONFIGS } from './fundsList/fundsFilterConfigs';
import {
  DEFAULT_FUNDS_FILTER,
  type FundsFilterValues,
  toPanelValues,
} from './fundsList/fundsFilterValues';
import {
  buildDetailParams,
  fundsRowKey,
  hasViewPermission,
  patchFundsRows,
} from './fundsList/fundsListRows';
import { FundsRow } from './fundsList/FundsRow';
import { isFilterActive } from './fundsList/isFilterActive';
import { mergePanelConfirm } from './fundsList/mergePanelConfirm';
import { type FundsSort, nextSort, sortArrow, type SortSwitch } from './fundsList/nextSort';
import type { ClientFundsRow } from './fundsTypes';

const PANEL_RESET_VALUES: FilterValues = toPanelValues(DEFAULT_FUNDS_FILTER);
const NO_SORT: FundsSort = { number: '', amount: '' };
const FILTER_RULES: ListFilterRules<FundsFilterValues> = {
  toPanel: toPanelValues,
  merge: mergePanelConfirm,
  isActive: isFilterActive,
  withSearch: (filter, text) => ({ ...filter, comp_name: { value: text } }),
};
// a fresh record: a reset always reloads, even from the defaults
const resetFilter = (): FundsFilterValues => ({ ...DEFAULT_FUNDS_FILTER });
/**
 * The list draws and measures the rows a screen shows in one pass (more than a page of 10), rather
 * than two at a time, each pass a render and a forced layout of its own before the first paint.
 */
const FIRST_DRAW = { initialDrawBatchSize: 16 };
// the detail's chunk is on its way from the moment a row is touched
const loadDetailAhead = () => loadChunkAhead('ClientFundsDetail');

export type ClientFundsListProps = AppStackProps<'ClientFundsList'> & WithScreenProps;

export function ClientFundsList({ navigation, route }: ClientFundsListProps) {
  const routeId = route.params?.id;
  const [sort, setSort] = useState<FundsSort>(NO_SORT);
  const { filter, drawer, searchBar } = useListFilter(
    DEFAULT_FUNDS_FILTER,
    FILTER_RULES,
    resetFilter,
  );

  const requestFields = useMemo(
    () => buildListRequestFields({ filter, sort, routeId }),
    [filter, sort, routeId],
  );
  const list = usePagedApi<ClientFundsRow>(getClientFundsList, requestFields, 'ClientFundsList');
  const { setTableList, refresh } = list;
  // The list mounts right after the first request has left (the loader's effect runs first): its
  // first measurement forces the page's first layout, which the request need not wait for.
  const [listMounted, setListMounted] = useState(false);
  useEffect(() => setListMounted(true), []);

  const pressSort = useCallback((pressed: SortSwitch) => {
    setSort((current) => nextSort(current, pressed));
  }, []);

  useHostRefresh('NativeNotClientList', {
    onRefresh: refresh,
    onPatch: (payload) => setTableList((rows) => patchFundsRows(rows, payload)),
  });

  const canView = hasViewPermission(list.config);
  const pressState = useRef({ canView, filter });
  useEffect(() => {
    pressState.current = { canView, filter };
  }, [canView, filter]);
  // reads the latest right and dates through a ref, so that the rows need not redraw when they change
  const handleRowPress = useCallback(
    (row: ClientFundsRow) => {
      const { canView: allowed, filter: current } = pressState.current;
      if (!allowed) {
        toast(TOAST_TEXTS.noRight);
        return;
      }
      navigation.navigate('ClientFundsDetail', buildDetailParams(row, current, new Date()));
    },
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<ClientFundsRow>>(
    ({ item, index }) => (
      <FundsRow
        row={item}
        testID={`funds.list.row.${fundsRowKey(item, index)}`}
        onPress={handleRowPress}
        onPressIn={loadDetailAhead}
      />
    ),
    [handleRowPress],
  );

  return (
    <DismissKeyboardArea>
      <View style={styles.screen}>
        <StatusBar barStyle="light-content" />
        <SearchBar testID="funds.list" placeholder="客户名称" {...searchBar} />
        <View style={styles.sortBar}>
          <SortSwitchButton
            caption="编号"
            which="number"
            direction={sort.number}
            onPress={pressSort}
          />
          <SortSwitchButton
            caption="金额"
            which="amount"
            direction={sort.amount}
            onPress={pressSort}
          />
        </View>
        {listMounted ? (
          <PagedList
            {...list.listProps}
            testID="funds.list"
            renderItem={renderItem}
            keyExtractor={fundsRowKey}
            emptyText="暂无客户数据"
            belowSearch
            overrideProps={FIRST_DRAW}
          />
        ) : null}
        <FilterDrawerView
          drawer={drawer}
          configs={FUNDS_FILTER_CONFIGS}
          resetValues={PANEL_RESET_VALUES}
        />
      </View>
    </DismissKeyboardArea>
  );
}

/**
 * The button reports which switch was pressed and leaves the next direction to the screen, since a
 * press can also clear the other switch.
 */
interface SortSwitchButtonProps {
  caption: string;
  which: SortSwitch;
  direction: FundsSort[SortSwitch];
  onPress: (which: SortSwitch) => void;
}

// redrawn only when its own direction changes, not with every page of rows
const SortSwitchButton = memo(function SortSwitchButton({
  caption,
  which,
  direction,
  onPress,
}: SortSwitchButtonProps) {
  // An empty direction means this switch does not sort; either arrow direction counts as active.
  const active = direction !== '';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`funds.list.sort.${which}`}
      style={styles.sortSwitch}
      onPress={() => onPress(which)}
    >
      <Text style={[styles.sortText, active && styles.sortActive]}>{caption}</Text>
      <Text style={[styles.sortArrow, active && styles.sortActive]}>{sortArrow(direction)}</Text>
    </TouchableOpacity>
  );
});

/**
 * sortActive has to come last in the style arrays above, as its colour must win over the normal
 * text colour already in sortText and sortArrow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  sortBar: {
    flexDirection: 'row',
    height: 40,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    ...normalStyles.normalBorderColor,
  },
  sortSwitch: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sortText: { ...normalStyles.smallText, ...normalStyles.normalTextColor },
  sortArrow: { ...normalStyles.smallText, ...normalStyles.normalTextColor, marginLeft: 4 },
  sortActive: { color: colors.accent },
});
