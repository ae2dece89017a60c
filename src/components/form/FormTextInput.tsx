import { Controller, type FieldValues } from 'react-hook-form';
import { TextInput, View, type TextInputProps } from 'react-native';

import { fieldErrorOf, type FormFieldProps } from './fieldBinding';
import { FieldError } from './FieldError';
import { fieldLook } from './fieldLook';
import { StrengthMeter } from './StrengthMeter';

export type FormTextInputProps<T extends FieldValues> = FormFieldProps<T> &
  Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'style'> & {
    strengthIndicator?: boolean;
  };

/** A text field bound to one form field, with its error line and optional strength meter. */
export function FormTextInput<T extends FieldValues>({
  control,
  name,
  errors,
  required,
  strengthIndicator = false,
  ...inputProps
}: FormTextInputProps<T>) {
  const error = fieldErrorOf(errors, name);
  return (
    <Controller
      control={control}
      name={name}
      rules={{ required }}
      render={({ field: { value, onChange, onBlur } }) => (
        <View>
          <TextInput
            accessibilityLabel={inputProps.placeholder}
            {...inputProps}
            value={value ?? ''}
            onChangeText={onChange}
            onBlur={onBlur}
            style={[
              fieldLook.input,
              inputProps.multiline && fieldLook.multiline,
              error && fieldLook.invalid,
            ]}
          />
          {strengthIndicator ? <StrengthMeter password={value ?? ''} /> : null}
          <FieldError message={error?.message} />
        </View>
      )}
    />
  );
}
