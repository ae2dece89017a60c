import * as yup from 'yup';

const REQUIRED = 'Campo obrigatório não preenchido.';
export const END_BEFORE_START = 'Data de finalização não pode ser anterior à data de início';

/** The instants the date fields hold; the order rule compares these, not the texts sent. */
export type OfferInstants = { startAt: Date | null; endAt: Date | null };

export const offerSchema = yup.object({
  // The currency field leaves no value when empty; zero is a value.
  value: yup.number().typeError(REQUIRED).required(REQUIRED),
  start_date: yup.string().required(REQUIRED),
  end_date: yup
    .string()
    .required(REQUIRED)
    .test('validate-date', END_BEFORE_START, (_text, { options }) => {
      const { startAt, endAt } = options.context as OfferInstants;
      if (!endAt) return false;
      return !startAt || endAt.getTime() > startAt.getTime();
    }),
  description: yup.string().required(REQUIRED),
});

export type OfferForm = yup.InferType<typeof offerSchema>;
