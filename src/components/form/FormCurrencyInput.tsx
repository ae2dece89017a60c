import type { FieldValues } from 'react-hook-form';
import CurrencyInput, { type CurrencyInputProps } from 'react-native-currency-input';

import { BoundField } from './BoundField';
import type { FormFieldProps } from './fieldBinding';
import { PLACEHOLDER_COLOR, fieldLook } from './fieldLook';

export type FormCurrencyInputProps<T extends FieldValues> = FormFieldProps<T> &
  Omit<CurrencyInputProps, 'value' | 'onChangeValue' | 'onChangeText' | 'onBlur' | 'style'>;

/**
 * An amount in reais bound to a form field as a number. An emptied input leaves null: with
 * undefined the form would fall back to its default and show the amount it started with.
 */
export function FormCurrencyInput<T extends FieldValues>({
  control,
  name,
  required,
  prefix = 'R$ ',
  delimiter = '.',
  separator = ',',
  precision = 2,
  minValue = 0,
  showPositiveSign = true,
  ...inputProps
}: FormCurrencyInputProps<T>) {
  return (
    <BoundField control={control} name={name} required={required}>
      {({ value, onChange, onBlur }, colors) => (
        <CurrencyInput
          accessibilityLabel={inputProps.placeholder}
          {...inputProps}
          placeholderTextColor={PLACEHOLDER_COLOR}
          prefix={prefix}
          delimiter={delimiter}
          separator={separator}
          precision={precision}
          minValue={minValue}
          showPositiveSign={showPositiveSign}
          value={value ?? null}
          onChangeValue={(amount) => {
            // The control lets a minus sign through when the lowest amount is 0.
            if (amount !== null && amount < minValue) return;
            onChange(amount);
          }}
          onBlur={onBlur}
          style={[fieldLook.input, colors]}
        />
      )}
    </BoundField>
  );
}
