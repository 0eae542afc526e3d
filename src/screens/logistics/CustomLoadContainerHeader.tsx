import { Platform, StatusBar } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BackNavigation } from '../../bridge/hostOperations';
import { HeaderBar } from '../../components/header/HeaderBar';
import { SmartBackButton } from '../../components/header/SmartBackButton';
import { colors } from '../../shell/theme/colors';
import { headerSizes } from '../../shell/theme/sizes';
import {
  HeaderButtons,
  type LogisticsHeaderNavigation,
  type LogisticsHeaderRoute,
  type LogisticsTab,
} from './HeaderButtons';

export type LoadContainerHeaderNavigation = LogisticsHeaderNavigation & BackNavigation;

export interface CustomLoadContainerHeaderProps {
  navigation: LoadContainerHeaderNavigation;
  route: LogisticsHeaderRoute;
  defaultTab: LogisticsTab;
}

/** Whole-header replacement of the logistics routes: back, the tab switcher, and an empty right box that keeps the tabs centred. */
export function CustomLoadContainerHeader({
  navigation,
  route,
  defaultTab,
}: CustomLoadContainerHeaderProps) {
  const insets = useSafeAreaInsets();
  // the bar reaches up behind the status bar, which Android reports by its height
  const top = Platform.OS === 'ios' ? insets.top : (StatusBar.currentHeight ?? 0);
  return (
    <HeaderBar
      backgroundColor={colors.logisticsHeader}
      height={headerSizes.logisticsBarHeight}
      topInset={top}
      left={<SmartBackButton navigation={navigation} />}
    >
      <HeaderButtons navigation={navigation} route={route} defaultTab={defaultTab} />
    </HeaderBar>
  );
}
