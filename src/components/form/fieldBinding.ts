import {
  get,
  type Control,
  type FieldError,
  type FieldErrors,
  type FieldValues,
  type Path,
} from 'react-hook-form';

/** What every form-bound field takes from the screen that owns the form. */
export type FormFieldProps<T extends FieldValues> = {
  control: Control<T>;
  name: Path<T>;
  errors: FieldErrors<T>;
  // Handed to the form as the field's required rule; the screen's rule set gives the message.
  required?: boolean;
};

/** The form's error entry for a field, if any; nested names are looked up by path. */
export function fieldErrorOf<T extends FieldValues>(
  errors: FieldErrors<T>,
  name: Path<T>,
): FieldError | undefined {
  return get(errors, name);
}
