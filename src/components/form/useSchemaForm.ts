import { yupResolver } from '@hookform/resolvers/yup';
import { useForm, type DefaultValues } from 'react-hook-form';
import type { InferType, ObjectSchema } from 'yup';

/** A form checked against its rule set on submit, with what the screens draw it with. */
export function useSchemaForm<Schema extends ObjectSchema<object>>(
  schema: Schema,
  defaultValues: DefaultValues<InferType<Schema>>,
) {
  const {
    control,
    handleSubmit,
    setFocus,
    formState: { errors },
  } = useForm<InferType<Schema>>({ resolver: yupResolver(schema), defaultValues });
  return { control, errors, handleSubmit, setFocus };
}
