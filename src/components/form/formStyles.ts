import { StyleSheet } from 'react-native';

import { colors } from '../../shell/theme/colors';
import { fontSizes } from '../../shell/theme/sizes';

/** Height of a one-line form row; the filter drawer's rows are the same rows. */
const FORM_ROW_HEIGHT = 50;

/** The look every form row shares: label on the left, its input on the right, a thin line below. */
export const formStyles = StyleSheet.create({
  row: {
    minHeight: FORM_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.formDivider,
    backgroundColor: colors.surface,
  },
  column: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: 10 },
  label: { fontSize: fontSizes.body, color: colors.text, marginRight: 10 },
  required: { color: colors.required },
  value: { fontSize: fontSizes.body, color: colors.text },
  placeholder: { fontSize: fontSizes.body, color: colors.placeholder },
  locked: { color: colors.mutedText },
  input: {
    flex: 1,
    minHeight: FORM_ROW_HEIGHT,
    fontSize: fontSizes.body,
    color: colors.text,
    paddingVertical: 0,
  },
});
