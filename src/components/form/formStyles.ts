import { StyleSheet } from 'react-native';

import { colors } from '../../shell/theme/colors';

/** Height of a one-line form row; the filter drawer's rows are the same rows. */
export const FORM_ROW_HEIGHT = 50;

/** The look every form row shares: label on the left, its input on the right, a thin line below. */
export const formStyles = StyleSheet.create({
  row: {
    minHeight: FORM_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
    backgroundColor: colors.surface,
  },
  column: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: 10 },
  label: { fontSize: 14, color: colors.text, marginRight: 10 },
  required: { color: '#e4393c' },
  value: { fontSize: 14, color: colors.text },
  placeholder: { fontSize: 14, color: colors.placeholder },
  locked: { color: colors.mutedText },
  input: {
    flex: 1,
    minHeight: FORM_ROW_HEIGHT,
    fontSize: 14,
    color: colors.text,
    paddingVertical: 0,
  },
});
