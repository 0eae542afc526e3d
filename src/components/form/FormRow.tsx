import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { Text } from '../../shell/theme/Text';
import { formStyles } from './formStyles';

/** What every labelled row takes. */
export interface FormRowBaseProps {
  /** caption on the left; a row without one gives its input the whole width */
  label?: string;
  /** a red "*" after the label */
  required?: boolean;
  /** the row shows its value but cannot be changed (a number the server assigns, a saving form) */
  locked?: boolean;
  testID?: string;
}

export interface FormRowProps extends FormRowBaseProps {
  children?: ReactNode;
  /** lay the input out under the label instead of beside it (multi-line text, choice lists) */
  stacked?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The label with its required marker. */
function FormLabel({ label, required }: { label: string; required?: boolean }) {
  return (
    <Text style={formStyles.label}>
      {label}
      {required ? <Text style={formStyles.required}> *</Text> : null}
    </Text>
  );
}

/** A label/value row: the caption on the left and whatever input the caller puts on the right. */
export function FormRow({
  label,
  required,
  locked,
  testID,
  children,
  stacked,
  style,
}: FormRowProps) {
  return (
    <View
      testID={testID}
      accessibilityState={locked ? { disabled: true } : undefined}
      style={[formStyles.row, stacked ? formStyles.column : null, style]}
    >
      {label !== undefined ? <FormLabel label={label} required={required} /> : null}
      {children}
    </View>
  );
}
