import { forwardRef, memo } from 'react';

import { type AutoCompleteBaseProps, AutoCompleteMemberView } from './AutoCompleteInput';
import type { AutoCompleteHandle } from './autoCompleteRows';
import { FORM_MEMBER, useAutoCompleteField } from './useAutoCompleteField';

export interface FormAutoCompleteInputProps extends AutoCompleteBaseProps {
  /** show the clear button, which reports an empty choice at once */
  allowClear?: boolean;
}

const FormAutoCompleteInputBase = forwardRef<AutoCompleteHandle, FormAutoCompleteInputProps>(
  function FormAutoCompleteInput(props, ref) {
    const field = useAutoCompleteField(props, ref, { member: FORM_MEMBER });
    return <AutoCompleteMemberView field={field} props={props} />;
  },
);

/** One-line field with looked-up suggestions and a clear button, for the client forms. */
export const FormAutoCompleteInput = memo(FormAutoCompleteInputBase);
FormAutoCompleteInput.displayName = 'FormAutoCompleteInput';
