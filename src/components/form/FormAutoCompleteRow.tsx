import { StyleSheet, View } from 'react-native';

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
  return (
    <FormRow label={label} required={required} locked={locked} style={{ zIndex }}>
      <View style={styles.field} pointerEvents={locked ? 'none' : 'auto'}>
        <FormAutoCompleteInput
          {...inputProps}
          needSearchIcon={needSearchIcon}
          allowClear={allowClear}
          debounce={debounce}
          blurReturn={blurReturn}
          inputStyle={[styles.input, locked ? formStyles.locked : null, inputStyle]}
        />
      </View>
    </FormRow>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  input: { textAlign: 'right', minHeight: 50 },
});
