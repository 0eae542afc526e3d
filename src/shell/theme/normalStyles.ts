import { StyleSheet } from 'react-native';

import { colors } from './colors';

/** Text sizes, colours and borders shared by the screens. */
export const normalStyles = StyleSheet.create({
  normalText: { fontSize: 16 },
  bigText: { fontSize: 17 },
  mediumText: { fontSize: 15 },
  smallText: { fontSize: 13 },
  normalTextColor: { color: colors.mutedText },
  commonTextColor: { color: colors.text },
  weightText: { fontWeight: 'bold' },
  normalBorderColor: { borderColor: colors.border },
});
