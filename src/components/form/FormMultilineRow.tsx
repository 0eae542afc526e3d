/*
 * Draws a form field for several lines of text by placing the app's `TextInput` inside a stacked
 * `FormRow`. The text lives with the caller: `value` comes in, each edit goes out through
 * `onChangeText`, and nothing is kept here. `locked` goes both to the row, for its accessibility
 * state, and to the field, which stops being editable.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../shell/theme/colors';
import { TextInput } from '../TextInput';
import { FormRow, type FormRowBaseProps } from './FormRow';
import { formStyles } from './formStyles';

/**
 * Used for the text's `lineHeight` and for the field's height; both must change together or the
 * visible line count drifts.
 */
const LINE_HEIGHT = 20;

export interface FormMultilineRowProps extends FormRowBaseProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** visible lines, 4 unless given */
  lines?: number;
}

/** A multi-line text row, the label above a left-aligned field of a few lines (notes, comments). */
export function FormMultilineRow({
  label,
  required,
  locked,
  testID,
  value,
  onChangeText,
  placeholder,
  lines = 4,
}: FormMultilineRowProps) {
  // The 12 added to the height matches `paddingVertical` 6 above and below, so 4 lines give 4 * 20
  // + 12 = 92. The locked style comes last so that its colour wins over `styles.input`.
  return (
    <FormRow label={label} required={required} locked={locked} testID={testID} stacked>
      <TextInput
        style={[
          styles.input,
          { height: lines * LINE_HEIGHT + 12 },
          locked ? formStyles.locked : null,
        ]}
        multiline
        numberOfLines={lines}
        textAlign="left"
        textAlignVertical="top"
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        editable={!locked}
        onChangeText={onChangeText}
      />
    </FormRow>
  );
}

const styles = StyleSheet.create({
  input: {
    marginTop: 8,
    paddingVertical: 6,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    color: colors.text,
  },
});
