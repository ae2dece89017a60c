import type { ReactNode } from 'react';
import {
  Controller,
  type ControllerRenderProps,
  type FieldValues,
  type Path,
} from 'react-hook-form';
import { View } from 'react-native';

import { useAppTheme } from '@/theme';
import type { FormFieldProps } from './fieldBinding';
import { FieldError } from './FieldError';

/** The colours of a field's box and typed text in its current state. */
export type FieldColors = { backgroundColor: string; borderColor: string; color: string };

type BoundFieldProps<T extends FieldValues> = Omit<FormFieldProps<T>, 'errors'> & {
  /** Draws the input for the field's state, with the colours of its box for that state. */
  children: (field: ControllerRenderProps<T, Path<T>>, colors: FieldColors) => ReactNode;
};

/** Binds an input to one form field and puts the error the form reports on it under it. */
export function BoundField<T extends FieldValues>({
  control,
  name,
  required,
  children,
}: BoundFieldProps<T>) {
  const { colors } = useAppTheme();
  return (
    <Controller
      control={control}
      name={name}
      rules={{ required }}
      render={({ field, fieldState: { error } }) => (
        <View>
          {children(field, {
            backgroundColor: colors.field,
            borderColor: error ? colors.error : colors.fieldBorder,
            color: error ? colors.error : colors.fieldText,
          })}
          <FieldError message={error?.message} />
        </View>
      )}
    />
  );
}
