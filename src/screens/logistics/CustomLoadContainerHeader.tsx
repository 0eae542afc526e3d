import { Platform, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { smartGoBack } from '../../bridge/hostOperations';
import { CustomBackButton } from '../../components/header/CustomBackButton';
import {
  HeaderButtons,
  type LogisticsHeaderNavigation,
  type LogisticsHeaderRoute,
  type LogisticsTab,
} from './HeaderButtons';

export type LoadContainerHeaderNavigation = LogisticsHeaderNavigation &
  Parameters<typeof smartGoBack>[0];

export interface CustomLoadContainerHeaderProps {
  navigation: LoadContainerHeaderNavigation;
  route: LogisticsHeaderRoute;
  defaultTab: LogisticsTab;
}

/** Whole-header replacement of the logistics routes: back, the tab switcher, and a spacer that keeps the tabs centred. */
export function CustomLoadContainerHeader({
  navigation,
  route,
  defaultTab,
}: CustomLoadContainerHeaderProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const top = Platform.OS === 'ios' ? insets.top : (StatusBar.currentHeight ?? 0);
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <CustomBackButton onPress={() => smartGoBack(navigation)} />
        <View style={styles.middle}>
          <HeaderButtons navigation={navigation} route={route} defaultTab={defaultTab} />
        </View>
        <View style={{ width: width / 4 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#017EBA' },
  row: { height: 43, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  middle: { flex: 1, alignItems: 'center' },
});
