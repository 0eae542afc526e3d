import { StyleSheet } from 'react-native';

/** Text sizes, colours and borders shared by the screens. */
export const normalStyles = StyleSheet.create({
  normalText: { fontSize: 16 },
  bigText: { fontSize: 17 },
  mediumText: { fontSize: 15 },
  smallText: { fontSize: 13 },
  normalTextColor: { color: '#818186' },
  commonTextColor: { color: '#333' },
  weightText: { fontWeight: 'bold' },
  normalBorderColor: { borderColor: '#f2f2f2' },
});
