import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '../../shell/theme/colors';
import { fontSizes, spacing } from '../../shell/theme/sizes';
import { Text } from '../../shell/theme/Text';
import type { HeaderTabItem } from './HeaderTabs';

export interface TabRowProps<K extends string> {
  tabs: readonly HeaderTabItem<K>[];
  /** the screen holds the active tab: the row only draws it */
  active: K;
  onPress: (tab: K) => void;
}

/**
 * A row of equal tabs on a screen's own surface, under its header: the active one in the accent blue,
 * bold and underlined. The header's own switchers are `HeaderTabs`.
 */
export function TabRow<K extends string>({ tabs, active, onPress }: TabRowProps<K>) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map(({ key, label }) => {
        const selected = key === active;
        return (
          <TouchableOpacity
            key={key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onPress(key)}
            style={styles.tab}
          >
            <Text style={[styles.text, selected && styles.activeText]} numberOfLines={1}>
              {label}
            </Text>
            <View style={[styles.underline, selected && styles.activeUnderline]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: spacing.l },
  text: { fontSize: fontSizes.emphasis, color: colors.text, paddingBottom: spacing.m },
  activeText: { color: colors.accent, fontWeight: 'bold' },
  underline: { alignSelf: 'stretch', marginHorizontal: spacing.xxl, height: 2 },
  activeUnderline: { backgroundColor: colors.accent },
});
