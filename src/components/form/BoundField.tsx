import type { ReactNode } from 'react';
import {
  Controller,
  type ControllerRenderProps,
  type FieldValues,
  type Path,
} from 'react-hook-form';
import { View } from 'react-native';

import { fieldErrorOf, type FormFieldProps } from './fieldBinding';
import { FieldError } from './FieldError';

type BoundFieldProps<T extends FieldValues> = FormFieldProps<T> & {
  /** Draws the input for the field's state; `isInvalid` while the form reports an error on it. */
  children: (field: ControllerRenderProps<T, Path<T>>, isInvalid: boolean) => ReactNode;
};

/** Binds an input to one form field and puts the field's error line under it. */
export function BoundField<T extends FieldValues>({
  control,
  name,
  errors,
  required,
  children,
}: BoundFieldProps<T>) {
  const error = fieldErrorOf(errors, name);
  return (
    <Controller
      control={control}
      name={name}
      rules={{ required }}
      render={({ field }) => (
        <View>
          {children(field, !!error)}
          <FieldError message={error?.message} />
        </View>
      )}
    />
  );
}
