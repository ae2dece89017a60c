import type { FieldValues, Path } from 'react-hook-form';

import type { TextInputProps } from 'react-native';

import { FormTextInput, type FormFieldProps } from '@/components';

type EmailFieldProps<T extends FieldValues> = Pick<FormFieldProps<T>, 'control'> &
  Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'>;

/** The required "email" field of an account form; the keyboard's action key is the caller's. */
export function EmailField<T extends { email: string }>({
  control,
  ...keyboard
}: EmailFieldProps<T>) {
  return (
    <FormTextInput
      {...keyboard}
      control={control}
      // Path<T> stays unresolved for a generic T, though every T here has an email.
      name={'email' as Path<T>}
      required
      placeholder="E-mail"
      autoCapitalize="none"
      keyboardType="email-address"
    />
  );
}
