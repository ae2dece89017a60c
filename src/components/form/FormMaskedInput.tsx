import { Controller, type FieldValues } from 'react-hook-form';
import { View } from 'react-native';
import { MaskedTextInput, type MaskedTextInputProps } from 'react-native-mask-text';

import { fieldErrorOf, type FormFieldProps } from './fieldBinding';
import { FieldError } from './FieldError';
import { fieldLook } from './fieldLook';

const MASKS = {
  cpf: '999.999.999-99',
  'cel-phone': '(99) 99999-9999',
};

export type MaskType = keyof typeof MASKS;

export type FormMaskedInputProps<T extends FieldValues> = FormFieldProps<T> &
  Omit<
    MaskedTextInputProps,
    'value' | 'onChangeText' | 'onBlur' | 'style' | 'mask' | 'type' | 'keyboardType'
  > & {
    type: MaskType;
  };

/** A numeric field shown through a mask; the form keeps the masked text. */
export function FormMaskedInput<T extends FieldValues>({
  control,
  name,
  errors,
  required,
  type,
  ...inputProps
}: FormMaskedInputProps<T>) {
  const error = fieldErrorOf(errors, name);
  return (
    <Controller
      control={control}
      name={name}
      rules={{ required }}
      render={({ field: { value, onChange, onBlur } }) => (
        <View>
          <MaskedTextInput
            accessibilityLabel={inputProps.placeholder}
            {...inputProps}
            mask={MASKS[type]}
            keyboardType="numeric"
            value={value ?? ''}
            onChangeText={(masked) => onChange(masked)}
            onBlur={onBlur}
            style={[fieldLook.input, error && fieldLook.invalid]}
          />
          <FieldError message={error?.message} />
        </View>
      )}
    />
  );
}
