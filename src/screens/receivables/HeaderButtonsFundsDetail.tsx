/*
 * Draws the tab header of the detail screen and passes each press on through the route params. The
 * highlighted tab lives in local state here, while the params carry the time of the press outward.
 * The route's dates flow the other way and decide whether one or two tabs are offered.
 */
import { useState } from 'react';

import { type HeaderTabItem, HeaderTabs } from '../../components/header/HeaderTabs';
import type { FundsDetailRouteParams } from '../../shell/navigation/navigationTypes';

export type FundsDetailTab = 'unpaid' | 'allDetails';

export interface FundsDetailHeaderNavigation {
  setParams(params: Partial<FundsDetailRouteParams>): void;
}

export interface HeaderButtonsFundsDetailProps {
  navigation: FundsDetailHeaderNavigation;
  route: { params?: FundsDetailRouteParams };
}

const UNPAID_TAB: HeaderTabItem<FundsDetailTab> = { key: 'unpaid', label: '未结清' };
const ALL_TABS: readonly HeaderTabItem<FundsDetailTab>[] = [
  UNPAID_TAB,
  { key: 'allDetails', label: '全部明细' },
];
const UNPAID_ONLY: readonly HeaderTabItem<FundsDetailTab>[] = [UNPAID_TAB];

/**
 * Only undefined, null and '' count as empty, so 0 would count as filled.
 */
function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Unpaid / all-details switch of the receivables detail header; the screen reacts to the time-stamped params. */
export function HeaderButtonsFundsDetail({ navigation, route }: HeaderButtonsFundsDetailProps) {
  // Starts at 'unpaid' on each mount; later param changes do not move it.
  const [activeTab, setActiveTab] = useState<FundsDetailTab>('unpaid');
  // a detail opened for a fixed date range has no "all" view
  const showAll = !(isFilled(route.params?.start_date) && isFilled(route.params?.end_date));

  // A fresh time makes a second press of the same tab a new param value, so it can still be
  // noticed.
  const press = (tab: FundsDetailTab) => {
    setActiveTab(tab);
    if (tab === 'allDetails') navigation.setParams({ allDetailsPressed: Date.now() });
    else navigation.setParams({ unpaidPressed: Date.now() });
  };

  return <HeaderTabs tabs={showAll ? ALL_TABS : UNPAID_ONLY} active={activeTab} onPress={press} />;
}
