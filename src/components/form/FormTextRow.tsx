import type { Ref } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import { colors } from '../../shell/theme/colors';
import { TextInput, type TextInputProps } from '../TextInput';
import { FormRow, type FormRowBaseProps } from './FormRow';
import { formStyles } from './formStyles';

export interface FormTextRowProps
  extends FormRowBaseProps, Omit<TextInputProps, 'editable' | 'testID'> {
  value: string;
  onChangeText: (text: string) => void;
  /** "请输入" followed by the label unless given */
  placeholder?: string;
  /** right in forms (the default), left for a field that fills an unlabelled row */
  align?: 'left' | 'right';
  ref?: Ref<NativeTextInput>;
}

/** A one-line text field row; every keystroke goes to `onChangeText`, the value stays plain text. */
export function FormTextRow({
  label,
  required,
  locked,
  testID,
  value,
  onChangeText,
  placeholder,
  align = 'right',
  style,
  ref,
  ...inputProps
}: FormTextRowProps) {
  return (
    <FormRow label={label} required={required} locked={locked} testID={testID}>
      <TextInput
        ref={ref}
        style={[formStyles.input, locked ? formStyles.locked : null, style]}
        textAlign={align}
        value={value}
        placeholder={placeholder ?? (label !== undefined ? `请输入${label}` : '')}
        placeholderTextColor={colors.placeholder}
        editable={!locked}
        onChangeText={onChangeText}
        {...inputProps}
      />
    </FormRow>
  );
}
