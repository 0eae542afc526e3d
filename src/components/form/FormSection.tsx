/*
 * Draws a caption above a group of form rows, using the rows' own 15-point side padding so that it
 * lines up with their labels, and exposes it to screen readers as a heading.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../shell/theme/colors';
import { fontSizes } from '../../shell/theme/sizes';
import { Text } from '../../shell/theme/Text';

/** The title line that opens a section of a form ("基本信息", "联系方式", …). */
export function FormSectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.section} accessibilityRole="header">
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    paddingHorizontal: 15,
    paddingTop: 14,
    paddingBottom: 8,
    backgroundColor: colors.screenBackground,
  },
  title: { fontSize: fontSizes.caption, color: colors.faintText },
});
