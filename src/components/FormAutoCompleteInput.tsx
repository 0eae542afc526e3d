/*
 * Builds a form field on the shared autocomplete hook and view, deciding when the owner hears of a
 * change. Typing changes the field's own text and is judged on blur, whereas choosing a row or
 * clearing is reported at once. `confirmedRef` holds the text last agreed with the owner, and
 * comparing it with the field's text tells a blur whether anything is left to report.
 */
import { forwardRef, memo, useEffect, useImperativeHandle, useRef } from 'react';

import { type AutoCompleteBaseProps, AutoCompleteMemberView } from './AutoCompleteInput';
import { type AutoCompleteHandle, type AutoCompleteRow, EMPTY_CHOICE } from './autoCompleteRows';
import { FORM_MEMBER, useAutoCompleteField } from './useAutoCompleteField';

export interface FormAutoCompleteInputProps extends AutoCompleteBaseProps {
  /** show the clear button, which reports an empty choice at once */
  allowClear?: boolean;
}

const FormAutoCompleteInputBase = forwardRef<AutoCompleteHandle, FormAutoCompleteInputProps>(
  function FormAutoCompleteInput(props, ref) {
    const {
      placeholder = '',
      value,
      onValueChange,
      onSelect,
      style,
      inputStyle,
      inputContainerStyle,
      children,
      needSearchIcon = false,
      blurReturn = false,
      allowClear = true,
    } = props;

    const field = useAutoCompleteField(props, { member: FORM_MEMBER });
    const { inputRef, open, setOpen, fieldText, fieldTextRef, setFieldText, confirmedRef, close } =
      field;
    // the field shows a row the user has just chosen; re-reporting it as typed text would drop its id
    const choiceShownRef = useRef(false);

    // When the owner passes a chosen row's text back, it equals the field's text and the choice
    // flag survives. A different value from outside replaces the text and ends the choice.
    useEffect(() => {
      const next = value ?? '';
      if (next !== fieldTextRef.current) {
        setFieldText(next);
        choiceShownRef.current = false;
      }
      confirmedRef.current = next;
    }, [value, fieldTextRef, setFieldText, confirmedRef]);

    // Reports a copy, so an owner that changes the object cannot alter the shared `EMPTY_CHOICE`.
    const reportEmpty = () => {
      confirmedRef.current = '';
      choiceShownRef.current = false;
      setFieldText('');
      onValueChange({ ...EMPTY_CHOICE });
    };

    // Without a dependency list the handle is renewed on each render, so `clear` calls the current
    // `onValueChange`.
    useImperativeHandle(ref, () => ({
      focus: () => inputRef.current?.focus(),
      blur: close,
      clear: reportEmpty,
      forceClose: close,
      handleOutsidePress: close,
    }));

    // Any edit ends the choice, even one that restores the same text.
    const handleChangeText = (text: string) => {
      choiceShownRef.current = false;
      setFieldText(text);
    };

    const handleBlur = () => {
      setOpen(false);
      field.reportAfterBlur(() => {
        const text = fieldTextRef.current;
        console.log(
          '[FormAutoCompleteInput] handleBlur',
          `confirmed ${confirmedRef.current.length} chars, field ${text.length} chars`,
        );
        // With `blurReturn`, free text is reported with an empty id unless an untouched choice is
        // showing. Otherwise unmatched text counts as no choice: 'Acme' cut to 'Acm' reports the
        // empty choice.
        if (blurReturn) {
          if (choiceShownRef.current && confirmedRef.current === text) return;
          confirmedRef.current = text;
          onValueChange({ id: '', value: text });
        } else if (confirmedRef.current !== text) {
          onValueChange({ ...EMPTY_CHOICE });
        }
      });
    };

    // The refs are set before `close`, so a blur that follows finds the text already confirmed and
    // does not report over the row.
    const handleSelect = (row: AutoCompleteRow) => {
      console.log('[FormAutoCompleteInput] handleSelect:', row.id);
      const chosen = String(row.value);
      confirmedRef.current = chosen;
      choiceShownRef.current = true;
      setFieldText(chosen);
      onValueChange(row);
      close();
      onSelect?.(row);
    };

    return (
      <AutoCompleteMemberView
        field={field}
        style={style}
        inputStyle={inputStyle}
        inputContainerStyle={inputContainerStyle}
        placeholder={placeholder}
        onChangeText={handleChangeText}
        onBlur={handleBlur}
        onSelect={handleSelect}
        showClear={allowClear && fieldText !== '' && open}
        onClear={reportEmpty}
        needSearchIcon={needSearchIcon}
      >
        {children}
      </AutoCompleteMemberView>
    );
  },
);

/** One-line field with looked-up suggestions and a clear button, for the client forms. */
export const FormAutoCompleteInput = memo(FormAutoCompleteInputBase);
FormAutoCompleteInput.displayName = 'FormAutoCompleteInput';
