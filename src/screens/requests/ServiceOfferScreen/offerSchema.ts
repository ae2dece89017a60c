import * as yup from 'yup';

import { REQUIRED_MESSAGE as REQUIRED } from '@/components';

export const END_BEFORE_START = 'Data de finalização não pode ser anterior à data de início';
export const START_IN_PAST = 'A data de início deve ser no futuro';
export const VALUE_NOT_POSITIVE = 'Informe um valor maior que zero';

const MINUTE_MS = 60_000;

// The picker has no seconds, so a start in the current minute is taken as now, not the past.
function isPast(instant: Date): boolean {
  const now = Date.now();
  return instant.getTime() < now - (now % MINUTE_MS);
}

/** The instants the date fields hold; the order rule compares these, not the texts sent. */
export type OfferInstants = { startAt: Date | null; endAt: Date | null };

export const offerSchema = yup.object({
  // The currency field leaves no value when empty; zero is a value, but no price.
  value: yup.number().typeError(REQUIRED).required(REQUIRED).moreThan(0, VALUE_NOT_POSITIVE),
  start_date: yup
    .string()
    .required(REQUIRED)
    .test('start-in-future', START_IN_PAST, (_text, { options }) => {
      const { startAt } = options.context as OfferInstants;
      return !startAt || !isPast(startAt);
    }),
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
