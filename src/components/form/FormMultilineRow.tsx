import { StyleSheet, type TextStyle } from 'react-native';

import { IN_BROWSER } from '../../shell/rootView/inBrowser';
import { colors } from '../../shell/theme/colors';
import { fontSizes } from '../../shell/theme/sizes';
import { TextInput } from '../TextInput';
import { FormRow, type FormRowBaseProps } from './FormRow';
import { formStyles } from './formStyles';

/**
 * Used for the text's `lineHeight` and for the field's height; both must change together or the
 * visible line count drifts.
 */
const LINE_HEIGHT = 20;

// A device grows a multi-line field with its text between its least and its greatest height; a
// browser's text area keeps the height of its rows unless told to fit its content. The style types
// know no such property, which the web runtime passes on as it is.
const FIT_CONTENT: TextStyle | null = IN_BROWSER
  ? ({ fieldSizing: 'content' } as unknown as TextStyle)
  : null;

export interface FormMultilineRowProps extends FormRowBaseProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** the lines the field shows at least, 4 unless given */
  lines?: number;
  /** the lines it grows to with its text before it scrolls, 8 unless given */
  maxLines?: number;
}

/**
 * A multi-line text row, the label above a left-aligned field that grows with its text (notes,
 * comments). Its heights are whole lines and the lines have no padding above them inside the field,
 * so a field scrolled to its caret never shows a first line cut in half.
 */
export function FormMultilineRow({
  label,
  required,
  locked,
  testID,
  value,
  onChangeText,
  placeholder,
  lines = 4,
  maxLines = 8,
}: FormMultilineRowProps) {
  return (
    <FormRow label={label} required={required} locked={locked} testID={testID} stacked>
      <TextInput
        style={[
          styles.input,
          FIT_CONTENT,
          {
            minHeight: lines * LINE_HEIGHT,
            maxHeight: Math.max(lines, maxLines) * LINE_HEIGHT,
          },
          locked ? formStyles.locked : null,
        ]}
        multiline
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
    // the space around the lines lies outside the field, where no line scrolls into it
    marginTop: 14,
    marginBottom: 6,
    paddingTop: 0,
    paddingBottom: 0,
    fontSize: fontSizes.body,
    lineHeight: LINE_HEIGHT,
    color: colors.text,
  },
});
