import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderTab } from '../../components/header/HeaderTab';
import type { FundsDetailRouteParams } from '../../shell/navigation/navigationTypes';

export type FundsDetailTab = 'unpaid' | 'allDetails';

export interface FundsDetailHeaderNavigation {
  setParams(params: Partial<FundsDetailRouteParams>): void;
}

export interface HeaderButtonsFundsDetailProps {
  navigation: FundsDetailHeaderNavigation;
  route: { params?: FundsDetailRouteParams };
}

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Unpaid / all-details switch of the receivables detail header; the screen reacts to the time-stamped params. */
export function HeaderButtonsFundsDetail({ navigation, route }: HeaderButtonsFundsDetailProps) {
  const [activeTab, setActiveTab] = useState<FundsDetailTab>('unpaid');
  // a detail opened for a fixed date range has no "all" view
  const showAll = !(isFilled(route.params?.start_date) && isFilled(route.params?.end_date));

  const press = (tab: FundsDetailTab) => {
    setActiveTab(tab);
    if (tab === 'allDetails') navigation.setParams({ allDetailsPressed: Date.now() });
    else navigation.setParams({ unpaidPressed: Date.now() });
  };

  return (
    <View style={styles.row} accessibilityRole="tablist">
      <HeaderTab label="未结清" active={activeTab === 'unpaid'} onPress={() => press('unpaid')} />
      {showAll ? (
        <HeaderTab
          label="全部明细"
          active={activeTab === 'allDetails'}
          onPress={() => press('allDetails')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
