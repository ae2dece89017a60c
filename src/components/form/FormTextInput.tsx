import type { FieldValues } from 'react-hook-form';
import { TextInput, type TextInputProps } from 'react-native';

import { BoundField } from './BoundField';
import type { FormFieldProps } from './fieldBinding';
import { PLACEHOLDER_COLOR, fieldLook } from './fieldLook';
import { StrengthMeter } from './StrengthMeter';

export type FormTextInputProps<T extends FieldValues> = FormFieldProps<T> &
  Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'style'> & {
    strengthIndicator?: boolean;
  };

/** A text field bound to one form field, with its error line and optional strength meter. */
export function FormTextInput<T extends FieldValues>({
  control,
  name,
  required,
  strengthIndicator = false,
  ...inputProps
}: FormTextInputProps<T>) {
  return (
    <BoundField control={control} name={name} required={required}>
      {({ value, onChange, onBlur, ref }, colors) => (
        <>
          <TextInput
            // The form focuses the field by it (`setFocus`, and the first invalid one on submit).
            ref={ref}
            accessibilityLabel={inputProps.placeholder}
            {...inputProps}
            placeholderTextColor={PLACEHOLDER_COLOR}
            value={value ?? ''}
            onChangeText={onChange}
            onBlur={onBlur}
            style={[inputProps.multiline ? fieldLook.multiline : fieldLook.input, colors]}
          />
          {strengthIndicator ? <StrengthMeter password={value ?? ''} /> : null}
        </>
      )}
    </BoundField>
  );
}
