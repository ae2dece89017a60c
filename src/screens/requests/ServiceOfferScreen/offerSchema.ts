import * as yup from 'yup';

import { REQUIRED_MESSAGE as REQUIRED, type DateTimeValue } from '@/components';

export const END_BEFORE_START = 'Data de finalização não pode ser anterior à data de início';
export const START_IN_PAST = 'A data de início deve ser no futuro';
export const VALUE_NOT_POSITIVE = 'Informe um valor maior que zero';
export const VALUE_TOO_HIGH = 'O valor máximo é R$ 10.000.000,00';
export const TOO_LONG = 'O serviço pode durar no máximo 30 dias';

// The backend's limits, checked before sending so the field says what is wrong.
const MAX_VALUE = 10_000_000;
const MAX_DURATION_MS = 30 * 24 * 60 * 60_000;

const MINUTE_MS = 60_000;

// The picker has no seconds, so a start in the current minute is taken as now, not the past.
function isPast(instant: Date): boolean {
  const now = Date.now();
  return instant.getTime() < now - (now % MINUTE_MS);
}

const picked = () => yup.mixed<DateTimeValue>().nullable().required(REQUIRED);

export const offerSchema = yup.object({
  // The currency field leaves no value when empty; zero is a value, but no price.
  value: yup
    .number()
    .typeError(REQUIRED)
    .required(REQUIRED)
    .moreThan(0, VALUE_NOT_POSITIVE)
    .max(MAX_VALUE, VALUE_TOO_HIGH),
  start_date: picked().test(
    'start-in-future',
    START_IN_PAST,
    (start) => !start || !isPast(start.instant),
  ),
  end_date: picked()
    .test(
      'validate-date',
      END_BEFORE_START,
      (end, { parent }) =>
        !end || !parent.start_date || end.instant.getTime() > parent.start_date.instant.getTime(),
    )
    .test(
      'at-most-30-days',
      TOO_LONG,
      (end, { parent }) =>
        !end ||
        !parent.start_date ||
        end.instant.getTime() - parent.start_date.instant.getTime() <= MAX_DURATION_MS,
    ),
  description: yup.string().required(REQUIRED),
});

export type OfferForm = yup.InferType<typeof offerSchema>;
