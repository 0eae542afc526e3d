/*
 * Draws the tab switcher of the logistics header and carries out its presses. 物流 and 入库 write a
 * timestamp into the route's params for the screen to react to, while 商品 and 分析 leave for a host
 * page through the native router. The highlighted tab is local state: a press sets it at once, and
 * a change of route name sets it again. The isAdmin route param decides whether 入库 is offered.
 */
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { type AppNativeRouter, useAppNativeRouter } from '../../bridge/useAppNativeRouter';
import { type HeaderTabItem, HeaderTabs } from '../../components/header/HeaderTabs';
import { log } from '../../shell/log';
import type { LogisticsRouteParams } from '../../shell/navigation/navigationTypes';
import { isOneOrTrue } from '../../shell/values';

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

const STAFF_TABS: readonly HeaderTabItem<LogisticsTab>[] = [
  { key: 'product', label: '商品' },
  { key: 'analysis', label: '分析' },
  { key: 'logistics', label: '物流' },
];
const ADMIN_TABS: readonly HeaderTabItem<LogisticsTab>[] = [
  ...STAFF_TABS,
  { key: 'warehouse', label: '入库' },
];

/** The user counts as admin when the host's `isAdmin` flag is set. */
function isAdminParam(value: unknown): boolean {
  return isOneOrTrue(value);
}

function openProductPage(
  router: AppNativeRouter,
  params: LogisticsRouteParams | undefined,
  index: 0 | 1,
): void {
  const { openPage, goBack } = router;
  // Missing ids go out as empty strings, so the query has the same three keys in every case. index
  // is 0 for 商品 and 1 for 分析.
  const query = { product_id: params?.id ?? '', warehouse_id: params?.warehouse_id ?? '', index };
  const warn = (error: unknown) => log.warn('[HeaderButtons] 打开原生产品页失败:', error);
  if (Platform.OS === 'ios') {
    // replace puts the product page in this page's place, so no goBack follows as it does below.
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
  // the host calls go out with this root view's bridge context
  const router = useAppNativeRouter();

  // Runs on mount too, so either of these route names wins over defaultTab; another name leaves
  // the tab as it is.
  useEffect(() => {
    if (route.name === 'InstockList') setActiveTab('warehouse');
    else if (route.name === 'LoadContainerList') setActiveTab('logistics');
  }, [route.name]);

  const tabs = isAdminParam(route.params?.isAdmin) ? ADMIN_TABS : STAFF_TABS;

  const press = (tab: LogisticsTab) => {
    setActiveTab(tab);
    switch (tab) {
      case 'warehouse':
        // A new timestamp makes a repeated press a changed param, where a constant would look the
        // same the second time.
        navigation.setParams({ warehousePressed: Date.now() });
        break;
      case 'logistics':
        navigation.setParams({ logisticsPressed: Date.now() });
        break;
      case 'product':
        openProductPage(router, route.params, 0);
        break;
      case 'analysis':
        openProductPage(router, route.params, 1);
        break;
    }
  };

  return <HeaderTabs tabs={tabs} active={activeTab} onPress={press} />;
}
