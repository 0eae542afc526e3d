import { StyleSheet, View } from 'react-native';

import { Text } from '../../shell/theme/Text';
import { FormAutoCompleteInput, type FormAutoCompleteInputProps } from '../FormAutoCompleteInput';
import { FormRow, type FormRowBaseProps } from './FormRow';
import { formStyles } from './formStyles';

export interface FormAutoCompleteRowProps
  extends Omit<FormRowBaseProps, 'testID'>, FormAutoCompleteInputProps {
  label: string;
  /**
   * Stacking order of the row: an open suggestion list must lie above the rows after it, so
   * consecutive autocomplete rows (country, province, city) take falling values. 10 unless given.
   */
  zIndex?: number;
}

/**
 * A labelled autocomplete row of a client form: suggestions from a lookup, right-aligned text and the
 * search icon; by default no clear button, a 500 ms typing pause and no typed-text report on blur.
 * A locked row shows the value and opens nothing.
 */
export function FormAutoCompleteRow({
  label,
  required,
  locked,
  needSearchIcon = true,
  allowClear = false,
  debounce = true,
  blurReturn = false,
  inputStyle,
  zIndex = 10,
  ...inputProps
}: FormAutoCompleteRowProps) {
  if (locked) {
    // no field at all, so neither a tap nor the Tab key can open its lookup
    return (
      <FormRow label={label} required={required} locked>
        <Text style={[formStyles.value, formStyles.locked, styles.lockedValue]}>
          {inputProps.value ?? ''}
        </Text>
      </FormRow>
    );
  }
  return (
    <FormRow label={label} required={required} style={{ zIndex }}>
      <View style={styles.field}>
        <FormAutoCompleteInput
          {...inputProps}
          needSearchIcon={needSearchIcon}
          allowClear={allowClear}
          debounce={debounce}
          blurReturn={blurReturn}
          inputStyle={[styles.input, inputStyle]}
        />
      </View>
    </FormRow>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  input: { textAlign: 'right', minHeight: 50 },
  lockedValue: { flex: 1, textAlign: 'right' },
});
