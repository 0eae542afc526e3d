// The receivables list: what every client still owes, narrowed by name, panel filters and two sort switches.
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { icons } from '../../assets/images/icons';
import { isRefreshFlag, useNativeEvent } from '../../bridge/hostEvents';
import { useDebounce } from '../../bridge/useDebounce';
import { FilterPanel, type FilterPanelHandle } from '../../components/FilterPanel';
import type { FilterValues } from '../../components/filterPanelValues';
import {
  emptyStateOf,
  footerStateOf,
  type ListState,
  mayLoadMore,
} from '../../components/listStates';
import { ListEmptyArea, ListFooter, useListRefreshControl } from '../../components/ListStateViews';
import { TextInput } from '../../components/TextInput';
import { useApi } from '../../net/useApi';
import type { WithScreenProps } from '../../shell/navigation/createScreenWithProps';
import type { AppStackProps } from '../../shell/navigation/navigationTypes';
import { useAppStore } from '../../shell/store/useAppStore';
import { colors } from '../../shell/theme/colors';
import { normalStyles } from '../../shell/theme/normalStyles';
import { Text } from '../../shell/theme/Text';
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

const SEARCH_DELAY_MS = 300;
const DRAW_DISTANCE = 800;
const ACCENT = colors.accent;
const PANEL_RESET_VALUES: FilterValues = toPanelValues(DEFAULT_FUNDS_FILTER);
const NO_SORT: FundsSort = { number: '', amount: '' };

export type ClientFundsListProps = AppStackProps<'ClientFundsList'> & WithScreenProps;

export function ClientFundsList({ navigation, route }: ClientFundsListProps) {
  const routeId = route.params?.id;
  const [searchText, setSearchText] = useState('');
  const [sort, setSort] = useState<FundsSort>(NO_SORT);
  const [filter, setFilter] = useState<FundsFilterValues>(DEFAULT_FUNDS_FILTER);
  const [filterMark, setFilterMark] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  // taken when the panel opens, so that a search landing meanwhile does not overwrite the user's edits
  const [panelInitial, setPanelInitial] = useState<FilterValues>(PANEL_RESET_VALUES);
  const [refreshing, setRefreshing] = useState(false);
  const panelRef = useRef<FilterPanelHandle>(null);

  const requestFields = useMemo(
    () => buildListRequestFields({ filter, sort, routeId }),
    [filter, sort, routeId],
  );
  const {
    tableList,
    isLoading,
    netError,
    getIsBottom,
    config,
    setTableList,
    search,
    reset,
    currentChangehandle,
  } = useApi<ClientFundsRow>(getClientFundsList, requestFields);

  useEffect(() => {
    void search();
  }, [requestFields, search]);

  // written wherever the text is set: the delay reads the text of the moment it ends
  const searchTextRef = useRef(searchText);
  const applySearch = useDebounce(() => {
    setFilter((current) => ({ ...current, comp_name: { value: searchTextRef.current } }));
  }, SEARCH_DELAY_MS);

  const handleSearchChange = useCallback(
    (text: string) => {
      searchTextRef.current = text;
      setSearchText(text);
      applySearch();
    },
    [applySearch],
  );
  const clearSearch = useCallback(() => handleSearchChange(''), [handleSearchChange]);

  const pressSort = useCallback((pressed: SortSwitch) => {
    setSort((current) => nextSort(current, pressed));
  }, []);

  const handleReset = useCallback(() => {
    // a fresh record: a reset always reloads, even from the defaults
    setFilter({ ...DEFAULT_FUNDS_FILTER });
    setFilterMark(false);
    searchTextRef.current = '';
    setSearchText('');
    panelRef.current?.handleReset();
  }, []);

  const openPanel = useCallback(() => {
    Keyboard.dismiss();
    setPanelInitial(toPanelValues(filter));
    setPanelOpen(true);
  }, [filter]);
  const closePanel = useCallback(() => setPanelOpen(false), []);
  const confirmPanel = useCallback(
    (confirmed: FilterValues) => {
      const merged = mergePanelConfirm(filter, confirmed);
      setFilter(merged);
      setFilterMark(isFilterActive(merged));
      setPanelOpen(false);
    },
    [filter],
  );

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reset();
    } finally {
      setRefreshing(false);
    }
  }, [reset]);

  useNativeEvent('NativeNotClientList', (payload) => {
    // the payload carries names and phone numbers: only its keys go to the log
    console.log('ClientFundsList: NativeNotClientList', Object.keys(payload));
    if (isRefreshFlag(payload.refresh)) void handleRefresh();
    else setTableList((rows) => patchFundsRows(rows, payload));
  });

  const canView = hasViewPermission(config);
  const pressState = useRef({ canView, filter });
  useEffect(() => {
    pressState.current = { canView, filter };
  }, [canView, filter]);
  // reads the latest right and dates through a ref, so that the rows need not redraw when they change
  const handleRowPress = useCallback(
    (row: ClientFundsRow) => {
      const { canView: allowed, filter: current } = pressState.current;
      if (!allowed) {
        useAppStore.getState().actions.showToast({ message: '无权限' });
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
      />
    ),
    [handleRowPress],
  );

  const listState: ListState = {
    isLoading,
    netError,
    refreshing,
    rowCount: tableList.length,
    isBottom: getIsBottom,
  };
  const emptyState = emptyStateOf(listState);
  const footerState = footerStateOf(listState);
  const canLoadMore = mayLoadMore(listState);

  const handleEndReached = useCallback(() => {
    if (canLoadMore) void currentChangehandle();
  }, [canLoadMore, currentChangehandle]);

  const emptyComponent = useMemo(
    () => <ListEmptyArea state={emptyState} color={ACCENT} />,
    [emptyState],
  );
  const footerComponent = useMemo(
    () => <ListFooter state={footerState} color={ACCENT} />,
    [footerState],
  );
  const refreshControl = useListRefreshControl(refreshing, handleRefresh, ACCENT);

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.screen}>
        <StatusBar barStyle="light-content" />
        <View style={styles.searchBar}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="重置"
            style={styles.iconButton}
            onPress={handleReset}
          >
            <Image source={icons.reset} style={styles.icon} />
          </TouchableOpacity>
          <View style={styles.searchField}>
            <Image source={icons.search} style={styles.searchIcon} />
            <TextInput
              style={styles.searchInput}
              value={searchText}
              placeholder="客户名称"
              placeholderTextColor="#bbb"
              selectTextOnFocus
              returnKeyType="search"
              onChangeText={handleSearchChange}
            />
            {searchText !== '' ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="清除"
                hitSlop={8}
                onPress={clearSearch}
              >
                <Image source={icons.close} style={styles.closeIcon} />
              </TouchableOpacity>
            ) : null}
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="筛选"
            accessibilityState={{ selected: filterMark }}
            testID={filterMark ? 'funds.list.filter.active' : 'funds.list.filter'}
            style={styles.iconButton}
            onPress={openPanel}
          >
            <Image source={filterMark ? icons.filter : icons.nonFilter} style={styles.icon} />
          </TouchableOpacity>
        </View>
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
        <FlashList
          testID="funds.list"
          data={tableList}
          renderItem={renderItem}
          keyExtractor={fundsRowKey}
          drawDistance={DRAW_DISTANCE}
          onEndReached={handleEndReached}
          onEndReachedThreshold={0.2}
          ListEmptyComponent={emptyComponent}
          ListFooterComponent={footerComponent}
          refreshControl={refreshControl}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        />
        <FilterPanel
          ref={panelRef}
          visible={panelOpen}
          configs={FUNDS_FILTER_CONFIGS}
          initialValues={panelInitial}
          resetValues={PANEL_RESET_VALUES}
          onClose={closePanel}
          onConfirm={confirmPanel}
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

interface SortSwitchButtonProps {
  caption: string;
  which: SortSwitch;
  direction: FundsSort[SortSwitch];
  onPress: (which: SortSwitch) => void;
}

function SortSwitchButton({ caption, which, direction, onPress }: SortSwitchButtonProps) {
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
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: '#fff',
  },
  iconButton: { width: 36, height: 32, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  searchField: {
    flex: 1,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 6,
    paddingHorizontal: 8,
    borderRadius: 16,
    backgroundColor: '#f2f2f2',
  },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  searchInput: {
    flex: 1,
    height: 32,
    paddingVertical: 0,
    ...normalStyles.mediumText,
    ...normalStyles.commonTextColor,
  },
  closeIcon: { width: 16, height: 16, marginLeft: 6 },
  sortBar: {
    flexDirection: 'row',
    height: 40,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    ...normalStyles.normalBorderColor,
  },
  sortSwitch: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sortText: { ...normalStyles.smallText, ...normalStyles.normalTextColor },
  sortArrow: { ...normalStyles.smallText, ...normalStyles.normalTextColor, marginLeft: 4 },
  sortActive: { color: ACCENT },
});
