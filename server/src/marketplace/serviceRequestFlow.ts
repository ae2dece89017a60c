import { nowIso, type AppContext } from '../context';
import { findServiceOffer, firstOfferOfRequest } from '../db/serviceOffers';
import {
  findServiceRequest,
  setStartedAt,
  updateServiceRequest,
  type ServiceRequestRecord,
} from '../db/serviceRequests';
import { HttpError } from '../errors';
import { MESSAGES } from '../messages';

// The life of a request: REQUEST → (customer accepts an offer) WAITINGPAYMENT → (customer pays)
// PENDING → (provider starts) INPROGRESS → (provider finishes, 20 minutes on) COMPLETED; the
// customer may cancel until the work has started.

export const MINIMUM_SERVICE_MINUTES = 20;
const CANCELLABLE = ['REQUEST', 'WAITINGPAYMENT', 'PENDING'];

export function existingRequest(context: AppContext, id: number): ServiceRequestRecord {
  const request = findServiceRequest(context.db, id);
  if (!request) throw new HttpError(404, MESSAGES.requestNotFound);
  return request;
}

/** A provider sees every open request, and the others only when they are assigned to them. */
export function requestSeenBy(
  context: AppContext,
  id: number,
  providerId: number,
): ServiceRequestRecord {
  const request = existingRequest(context, id);
  if (request.status !== 'REQUEST' && request.provider_id !== providerId) {
    throw new HttpError(403, MESSAGES.forbidden);
  }
  return request;
}

function assignedRequest(context: AppContext, id: number, providerId: number) {
  const request = existingRequest(context, id);
  if (request.provider_id !== providerId) throw new HttpError(403, MESSAGES.forbidden);
  return request;
}

export function startService(context: AppContext, id: number, providerId: number) {
  const request = assignedRequest(context, id, providerId);
  if (request.status !== 'PENDING') throw new HttpError(400, MESSAGES.cannotStart);
  const now = nowIso(context);
  updateServiceRequest(context.db, id, { status: 'INPROGRESS', updated_at: now, started_at: now });
  return existingRequest(context, id);
}

export function finishService(context: AppContext, id: number, providerId: number) {
  const request = assignedRequest(context, id, providerId);
  if (request.status !== 'INPROGRESS') throw new HttpError(400, MESSAGES.cannotFinish);
  const startedAt = Date.parse(request.started_at ?? '');
  const earliestFinish = startedAt + MINIMUM_SERVICE_MINUTES * 60_000;
  // Written so that a missing start (NaN) refuses the finish too.
  if (!(context.now().getTime() >= earliestFinish)) {
    throw new HttpError(400, MESSAGES.finishTooEarly);
  }
  const now = nowIso(context);
  updateServiceRequest(context.db, id, { status: 'COMPLETED', updated_at: now, finished_at: now });
  return existingRequest(context, id);
}

// Without an offer id the customer takes the offer that starts first.
function offerToAccept(context: AppContext, requestId: number, offerId?: number) {
  if (offerId === undefined) {
    const first = firstOfferOfRequest(context.db, requestId);
    if (!first) throw new HttpError(400, MESSAGES.noOfferToAccept);
    return first;
  }
  const offer = findServiceOffer(context.db, offerId);
  if (!offer) throw new HttpError(404, MESSAGES.offerNotFound);
  if (offer.service_request_id !== requestId) {
    throw new HttpError(400, MESSAGES.offerOfAnotherRequest);
  }
  return offer;
}

export function acceptOffer(context: AppContext, requestId: number, offerId?: number) {
  const request = existingRequest(context, requestId);
  if (request.status !== 'REQUEST') throw new HttpError(400, MESSAGES.cannotAccept);
  const offer = offerToAccept(context, requestId, offerId);
  updateServiceRequest(context.db, requestId, {
    status: 'WAITINGPAYMENT',
    updated_at: nowIso(context),
    provider_id: offer.provider_id,
    accepted_offer_id: offer.id,
  });
  return existingRequest(context, requestId);
}

export function payRequest(context: AppContext, requestId: number) {
  const request = existingRequest(context, requestId);
  if (request.status !== 'WAITINGPAYMENT') throw new HttpError(400, MESSAGES.cannotPay);
  updateServiceRequest(context.db, requestId, { status: 'PENDING', updated_at: nowIso(context) });
  return existingRequest(context, requestId);
}

export function cancelRequest(context: AppContext, requestId: number) {
  const request = existingRequest(context, requestId);
  if (!CANCELLABLE.includes(request.status)) throw new HttpError(400, MESSAGES.cannotCancel);
  updateServiceRequest(context.db, requestId, { status: 'CANCELLED', updated_at: nowIso(context) });
  return existingRequest(context, requestId);
}

/** Moves the start back by the given minutes, as if the work had begun that much earlier. */
export function shiftStart(context: AppContext, requestId: number, minutes: number) {
  const request = existingRequest(context, requestId);
  if (!request.started_at) throw new HttpError(400, MESSAGES.notStarted);
  const shifted = new Date(Date.parse(request.started_at) - minutes * 60_000).toISOString();
  setStartedAt(context.db, requestId, shifted);
  return existingRequest(context, requestId);
}
