import type { FieldValues } from 'react-hook-form';
import { TextInput, type TextInputProps } from 'react-native';
import { mask, unMask } from 'react-native-mask-text';

import { BoundField } from './BoundField';
import type { FormFieldProps } from './fieldBinding';
import { PLACEHOLDER_COLOR, fieldLook } from './fieldLook';

const MASKS = {
  cpf: '999.999.999-99',
  'cel-phone': '(99) 99999-9999',
};

export type MaskType = keyof typeof MASKS;

export type FormMaskedInputProps<T extends FieldValues> = FormFieldProps<T> &
  Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'style' | 'keyboardType'> & {
    type: MaskType;
  };

/**
 * A numeric field shown through a mask; the form keeps the masked text. The mask is applied on
 * every change, in the same render: the library's own masked input re-masks asynchronously, which
 * loses and reorders digits typed quickly in the browser.
 */
export function FormMaskedInput<T extends FieldValues>({
  control,
  name,
  required,
  type,
  ...inputProps
}: FormMaskedInputProps<T>) {
  const pattern = MASKS[type];
  return (
    <BoundField control={control} name={name} required={required}>
      {({ value, onChange, onBlur }, colors) => (
        <TextInput
          accessibilityLabel={inputProps.placeholder}
          {...inputProps}
          placeholderTextColor={PLACEHOLDER_COLOR}
          keyboardType="numeric"
          maxLength={pattern.length}
          value={value ?? ''}
          onChangeText={(text) => onChange(mask(unMask(text), pattern))}
          onBlur={onBlur}
          style={[fieldLook.input, colors]}
        />
      )}
    </BoundField>
  );
}
