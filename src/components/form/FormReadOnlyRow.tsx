/*
 * Shows a value in a `FormRow` that is permanently locked, with selectable text in place of an
 * input.
 */
import { StyleSheet } from 'react-native';

import { Text } from '../../shell/theme/Text';
import { FormRow, type FormRowBaseProps } from './FormRow';
import { formStyles } from './formStyles';

/**
 * `locked` is left out because the row sets it itself; `label`, optional in the base props,
 * becomes required.
 */
export interface FormReadOnlyRowProps extends Omit<FormRowBaseProps, 'locked'> {
  label: string;
  value: string | number | null | undefined;
}

/** A row that only shows a value, right-aligned (authorisation details, a number the server gives). */
export function FormReadOnlyRow({ label, required, testID, value }: FormReadOnlyRowProps) {
  // Just null and undefined turn into an empty text, so a 0 still shows as "0".
  return (
    <FormRow label={label} required={required} testID={testID} locked>
      <Text style={[formStyles.value, styles.value]} selectable>
        {value === null || value === undefined ? '' : String(value)}
      </Text>
    </FormRow>
  );
}

const styles = StyleSheet.create({
  value: { flex: 1, textAlign: 'right' },
});
