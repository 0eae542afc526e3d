import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { goBack, openPage } from '../../bridge/hostOperations';
import { HeaderTab } from '../../components/header/HeaderTab';
import type { LogisticsRouteParams } from '../../shell/navigation/navigationTypes';

export type LogisticsTab = 'product' | 'analysis' | 'logistics' | 'warehouse';

export interface LogisticsHeaderNavigation {
  setParams(params: Partial<LogisticsRouteParams>): void;
}

export interface LogisticsHeaderRoute {
  name: string;
  params?: LogisticsRouteParams;
}

export interface HeaderButtonsProps {
  navigation: LogisticsHeaderNavigation;
  route: LogisticsHeaderRoute;
  defaultTab?: LogisticsTab;
}

const TAB_LABELS: Record<LogisticsTab, string> = {
  product: '商品',
  analysis: '分析',
  logistics: '物流',
  warehouse: '入库',
};

const STAFF_TABS: readonly LogisticsTab[] = ['product', 'analysis', 'logistics'];
const ADMIN_TABS: readonly LogisticsTab[] = [...STAFF_TABS, 'warehouse'];

export function isAdminParam(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

function openProductPage(params: LogisticsRouteParams | undefined, index: 0 | 1): void {
  const query = { product_id: params?.id ?? '', warehouse_id: params?.warehouse_id ?? '', index };
  const warn = (error: unknown) => console.warn('[HeaderButtons] 打开原生产品页失败:', error);
  if (Platform.OS === 'ios') {
    openPage('ProductInfo', 'openNativeTab', query, { replace: true, animated: false }).catch(warn);
    return;
  }
  // Android hosts cannot replace in place: open the product page, then close the page showing us
  openPage('ProductInfo', 'openNativeTab', query)
    .then(() => goBack().catch(() => undefined))
    .catch(warn);
}

/** Tabs of the logistics header: product and analysis open host pages, the others signal the screen. */
export function HeaderButtons({ navigation, route, defaultTab = 'logistics' }: HeaderButtonsProps) {
  const [activeTab, setActiveTab] = useState<LogisticsTab>(defaultTab);

  useEffect(() => {
    if (route.name === 'InstockList') setActiveTab('warehouse');
    else if (route.name === 'LoadContainerList') setActiveTab('logistics');
  }, [route.name]);

  const tabs = isAdminParam(route.params?.isAdmin) ? ADMIN_TABS : STAFF_TABS;

  const press = (tab: LogisticsTab) => {
    setActiveTab(tab);
    switch (tab) {
      case 'warehouse':
        navigation.setParams({ warehousePressed: Date.now() });
        break;
      case 'logistics':
        navigation.setParams({ logisticsPressed: Date.now() });
        break;
      case 'product':
        openProductPage(route.params, 0);
        break;
      case 'analysis':
        openProductPage(route.params, 1);
        break;
    }
  };

  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((tab) => (
        <HeaderTab
          key={tab}
          label={TAB_LABELS[tab]}
          active={tab === activeTab}
          onPress={() => press(tab)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
