/*
 * Saves a provider's offer on a service request, updating the one they already have or inserting a
 * first one. `saveOffer` loads the request, finds the offer to update, checks the request's status
 * and only then validates the fields, so this order decides which error a caller with several
 * mistakes gets. Validation yields one set of fields that the insert and both updates share.
 */
import { nowIso, type AppContext } from '../context';
import { isUniqueViolation } from '../db/database';
import {
  findOfferOfProvider,
  findServiceOffer,
  insertServiceOffer,
  updateServiceOffer,
  type ServiceOfferRecord,
} from '../db/serviceOffers';
import { HttpError } from '../errors';
import { MESSAGES } from '../messages';
import { offerPeriod } from './offerDates';
import { existingRequest } from './serviceRequestFlow';

export type OfferInput = {
  id?: number;
  service_request_id: number;
  value: number;
  start_date: string;
  end_date: string;
  description: string;
};

// Money is kept in reais with cents; 0.001 would be shown and paid as something else.
function hasCentsAtMost(value: number): boolean {
  // Floating point can leave a valid price a hair off a whole number of cents, hence the
  // tolerance: 19.99 lands within 1e-6 of 1999 and passes, while 0.001 gives 0.1 and is refused.
  // NaN and Infinity fail the comparison too.
  const cents = value * 100;
  return Math.abs(cents - Math.round(cents)) < 1e-6;
}

function offerFields(context: AppContext, input: OfferInput) {
  if (!hasCentsAtMost(input.value)) throw new HttpError(400, MESSAGES.invalidOfferValue);
  const period = offerPeriod(input.start_date, input.end_date, context.now());
  // Trimmed before the check, so a description of spaces alone is refused and the stored text has
  // no outer blanks.
  const description = input.description.trim();
  if (!description) throw new HttpError(400, MESSAGES.blankDescription);
  return { value: input.value, ...period, description };
}

async function offerToUpdate(context: AppContext, input: OfferInput, providerId: number) {
  // Without an id, finding nothing is no error: it tells `saveOffer` to insert. With an id, this
  // either returns that offer or throws.
  if (input.id === undefined) {
    return findOfferOfProvider(context.db, input.service_request_id, providerId);
  }
  const offer = await findServiceOffer(context.db, input.id);
  if (!offer) throw new HttpError(404, MESSAGES.offerNotFound);
  if (offer.provider_id !== providerId) throw new HttpError(403, MESSAGES.forbidden);
  if (offer.service_request_id !== input.service_request_id) {
    throw new HttpError(400, MESSAGES.offerOfAnotherRequest);
  }
  return offer;
}

/** Creates the provider's offer on a request, or updates it: a provider has one per request. */
export async function saveOffer(
  context: AppContext,
  input: OfferInput,
  providerId: number,
): Promise<{ offer: ServiceOfferRecord; created: boolean }> {
  const request = await existingRequest(context, input.service_request_id);
  const existing = await offerToUpdate(context, input, providerId);
  // Checked after the offer lookup, so a wrong offer id is reported as such even when the request
  // is no longer open.
  if (request.status !== 'REQUEST') throw new HttpError(400, MESSAGES.requestNotOpen);
  const fields = { ...offerFields(context, input), now: nowIso(context) };
  if (existing) {
    return { offer: await updateServiceOffer(context.db, existing.id, fields), created: false };
  }
  // Reached only when no id was given and the provider had no offer a moment ago.
  try {
    const offer = await insertServiceOffer(context.db, {
      ...fields,
      service_request_id: input.service_request_id,
      provider_id: providerId,
    });
    return { offer, created: true };
  } catch (error) {
    // A first offer sent twice at once, through two processes: the second one updates it.
    if (!isUniqueViolation(error)) throw error;
    const offer = await findOfferOfProvider(context.db, input.service_request_id, providerId);
    // With no offer of this provider to be found, the violation had another cause, so the original
    // error goes on.
    if (!offer) throw error;
    return { offer: await updateServiceOffer(context.db, offer.id, fields), created: false };
  }
}
