import type { Control, FieldValues, Path } from 'react-hook-form';

/** What every form-bound field takes from the screen that owns the form. */
export type FormFieldProps<T extends FieldValues> = {
  control: Control<T>;
  name: Path<T>;
  // Handed to the form as the field's required rule; the screen's rule set gives the message.
  required?: boolean;
};
