/*
 * Draws a single pressable tab and keeps no state: the caller decides through `active` whether it
 * looks selected, and a press just calls `onPress`.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Text } from '../../shell/theme/Text';

export interface HeaderTabProps {
  label: string;
  active: boolean;
  onPress: () => void;
}

/** One tab of the header switchers: white text, bold when active, dimmed otherwise. */
export function HeaderTab({ label, active, onPress }: HeaderTabProps) {
  // `active` sets the look and the accessibility state together, so a screen reader announces the
  // same tab that is drawn bold.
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

const styles = StyleSheet.create({
  tab: { paddingHorizontal: 8, paddingVertical: 6 },
  text: { fontSize: 17, color: '#fff' },
  active: { fontWeight: 'bold' },
  inactive: { opacity: 0.7 },
});
