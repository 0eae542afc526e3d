import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '../../shell/theme/colors';
import { headerSizes, spacing } from '../../shell/theme/sizes';
import { Text } from '../../shell/theme/Text';

export interface HeaderTabProps {
  label: string;
  active: boolean;
  onPress: () => void;
}

/** One tab of the header switchers: white text, bold when active, dimmed otherwise. */
function HeaderTab({ label, active, onPress }: HeaderTabProps) {
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={styles.tab}
    >
      <Text style={[styles.text, active ? styles.active : styles.inactive]}>{label}</Text>
    </TouchableOpacity>
  );
}

export interface HeaderTabItem<K extends string> {
  key: K;
  label: string;
}

export interface HeaderTabsProps<K extends string> {
  tabs: readonly HeaderTabItem<K>[];
  /** the screen holds the active tab: the row only draws it */
  active: K;
  onPress: (tab: K) => void;
}

/** A row of header tabs, left to right in the given order. */
export function HeaderTabs<K extends string>({ tabs, active, onPress }: HeaderTabsProps<K>) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map(({ key, label }) => (
        <HeaderTab key={key} label={label} active={key === active} onPress={() => onPress(key)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tab: { paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  text: { fontSize: headerSizes.titleFontSize, color: colors.onAccent },
  active: { fontWeight: 'bold' },
  inactive: { opacity: 0.7 },
});
