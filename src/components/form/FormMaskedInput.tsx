import type { FieldValues } from 'react-hook-form';
import { TextInput, type TextInputProps } from 'react-native';
import { Masks, formatWithMask, type Mask } from 'react-native-mask-input';

import { BoundField } from './BoundField';
import type { FormFieldProps } from './fieldBinding';
import { PLACEHOLDER_COLOR, fieldLook } from './fieldLook';

const MASKS = {
  cpf: Masks.BRL_CPF,
  'cel-phone': Masks.BRL_PHONE,
};

export type MaskType = keyof typeof MASKS;

export type FormMaskedInputProps<T extends FieldValues> = FormFieldProps<T> &
  Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'style' | 'keyboardType'> & {
    type: MaskType;
  };

/** The digits of text, in order, laid into the mask as far as they go. */
function maskDigits(text: string, mask: Mask): string {
  return formatWithMask({ text: text.replace(/\D/g, ''), mask }).masked;
}

/**
 * A numeric field shown through a mask; the form keeps the masked text. The mask is applied on
 * every change, in the same render, to the digits alone: a masked input that re-masks later loses
 * and reorders digits typed quickly in the browser, and a pasted number keeps all its digits
 * whatever separates them.
 */
export function FormMaskedInput<T extends FieldValues>({
  control,
  name,
  required,
  type,
  ...inputProps
}: FormMaskedInputProps<T>) {
  const mask = MASKS[type];
  return (
    <BoundField control={control} name={name} required={required}>
      {({ value, onChange, onBlur }, colors) => (
        <TextInput
          accessibilityLabel={inputProps.placeholder}
          {...inputProps}
          placeholderTextColor={PLACEHOLDER_COLOR}
          keyboardType="numeric"
          maxLength={mask.length}
          value={value ?? ''}
          onChangeText={(text) => onChange(maskDigits(text, mask))}
          onBlur={onBlur}
          style={[fieldLook.input, colors]}
        />
      )}
    </BoundField>
  );
}
