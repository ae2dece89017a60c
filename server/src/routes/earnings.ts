/*
 * Answers with a signed-in provider's earnings over one period. The role is checked first, then
 * the day, and `earningsPeriod` turns the kind, the day and the current time into the period that
 * `providerEarnings` reads for the caller's own id.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { HttpError } from '../errors';
import { providerEarnings } from '../marketplace/earnings';
import {
  earningsPeriod,
  isCalendarDay,
  PERIOD_KINDS,
  type PeriodKind,
} from '../marketplace/earningsPeriod';
import { MESSAGES } from '../messages';
import { signedInUser } from '../security/authenticate';

/**
 * The default is filled in during validation, so the handler can count on `period` being set.
 * `date` is only capped in length here; whether text such as '2030-02-31' is a day is left to
 * `isCalendarDay`.
 */
const earningsSchema = {
  type: 'object',
  properties: {
    period: { type: 'string', enum: [...PERIOD_KINDS], default: 'week' },
    date: { type: 'string', maxLength: 10 },
  },
} as const;

export function earningsRoutes(app: FastifyInstance, context: AppContext): void {
  app.get<{ Querystring: { period: PeriodKind; date?: string } }>(
    '/api/v1/earnings',
    { schema: { querystring: earningsSchema } },
    async (request) => {
      const viewer = signedInUser(request);
      if (viewer.role !== 'provider') throw new HttpError(403, MESSAGES.forbidden);
      const { period, date } = request.query;
      if (date !== undefined && !isCalendarDay(date)) {
        throw new HttpError(400, MESSAGES.invalidDay);
      }
      return providerEarnings(context.db, viewer.id, earningsPeriod(period, date, context.now()));
    },
  );
}
