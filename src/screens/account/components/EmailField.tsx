import type { FieldValues, Path } from 'react-hook-form';

import { FormTextInput, type FormFieldProps } from '@/components';

type EmailFieldProps<T extends FieldValues> = Pick<FormFieldProps<T>, 'control' | 'errors'>;

/** The required "email" field of an account form. */
export function EmailField<T extends { email: string }>({ control, errors }: EmailFieldProps<T>) {
  return (
    <FormTextInput
      control={control}
      errors={errors}
      // Path<T> stays unresolved for a generic T, though every T here has an email.
      name={'email' as Path<T>}
      required
      placeholder="E-mail"
      autoCapitalize="none"
      keyboardType="email-address"
    />
  );
}
