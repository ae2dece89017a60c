import { nowIso, type AppContext } from '../context';
import { findServiceOffer, firstOfferOfRequest } from '../db/serviceOffers';
import {
  findServiceRequest,
  markPaidOut,
  setStartedAt,
  updateServiceRequest,
  type RequestChange,
  type ServiceRequestRecord,
  type ServiceStatus,
} from '../db/serviceRequests';
import { HttpError } from '../errors';
import { MESSAGES } from '../messages';

// The life of a request: REQUEST → (customer accepts an offer) WAITINGPAYMENT → (customer pays)
// PENDING → (provider starts) INPROGRESS → (provider finishes, 20 minutes on) COMPLETED; the
// customer may cancel until the work has started.

export const MINIMUM_SERVICE_MINUTES = 20;
const CANCELLABLE: ServiceStatus[] = ['REQUEST', 'WAITINGPAYMENT', 'PENDING'];

/** The request as `viewerId` sees it (with their own offer), or 404. */
export async function existingRequest(
  context: AppContext,
  id: number,
  viewerId?: number,
): Promise<ServiceRequestRecord> {
  const request = await findServiceRequest(context.db, id, viewerId);
  if (!request) throw new HttpError(404, MESSAGES.requestNotFound);
  return request;
}

/** A provider sees every open request, and the others only when they are assigned to them. */
export async function requestSeenBy(
  context: AppContext,
  id: number,
  providerId: number,
): Promise<ServiceRequestRecord> {
  const request = await existingRequest(context, id, providerId);
  if (request.status !== 'REQUEST' && request.provider_id !== providerId) {
    throw new HttpError(403, MESSAGES.forbidden);
  }
  return request;
}

async function assignedRequest(context: AppContext, id: number, providerId: number) {
  const request = await existingRequest(context, id, providerId);
  if (request.provider_id !== providerId) throw new HttpError(403, MESSAGES.forbidden);
  return request;
}

// The status was checked on a read; the write takes place only if nobody moved it meanwhile.
async function moveRequest(
  context: AppContext,
  request: ServiceRequestRecord,
  change: RequestChange,
  refusal: string,
  { viewerId, refusalStatus = 400 }: { viewerId?: number; refusalStatus?: number } = {},
) {
  const isMoved = await updateServiceRequest(context.db, request.id, request.status, change);
  if (!isMoved) throw new HttpError(refusalStatus, refusal);
  return existingRequest(context, request.id, viewerId);
}

export async function startService(context: AppContext, id: number, providerId: number) {
  const request = await assignedRequest(context, id, providerId);
  if (request.status !== 'PENDING') throw new HttpError(400, MESSAGES.cannotStart);
  const now = nowIso(context);
  return moveRequest(
    context,
    request,
    { status: 'INPROGRESS', updated_at: now, started_at: now },
    MESSAGES.cannotStart,
    { viewerId: providerId },
  );
}

export async function finishService(context: AppContext, id: number, providerId: number) {
  const request = await assignedRequest(context, id, providerId);
  if (request.status !== 'INPROGRESS') throw new HttpError(400, MESSAGES.cannotFinish);
  const startedAt = Date.parse(request.started_at ?? '');
  const earliestFinish = startedAt + MINIMUM_SERVICE_MINUTES * 60_000;
  // Written so that a missing start (NaN) refuses the finish too.
  if (!(context.now().getTime() >= earliestFinish)) {
    throw new HttpError(400, MESSAGES.finishTooEarly);
  }
  const now = nowIso(context);
  return moveRequest(
    context,
    request,
    { status: 'COMPLETED', updated_at: now, finished_at: now },
    MESSAGES.cannotFinish,
    { viewerId: providerId },
  );
}

// Without an offer id the customer takes the offer that starts first.
async function offerToAccept(context: AppContext, requestId: number, offerId?: number) {
  if (offerId === undefined) {
    const first = await firstOfferOfRequest(context.db, requestId);
    if (!first) throw new HttpError(400, MESSAGES.noOfferToAccept);
    return first;
  }
  const offer = await findServiceOffer(context.db, offerId);
  if (!offer) throw new HttpError(404, MESSAGES.offerNotFound);
  if (offer.service_request_id !== requestId) {
    throw new HttpError(400, MESSAGES.offerOfAnotherRequest);
  }
  return offer;
}

export async function acceptOffer(context: AppContext, requestId: number, offerId?: number) {
  const request = await existingRequest(context, requestId);
  // Another offer was taken, or the request cancelled, meanwhile: the customer's view is stale.
  if (request.status !== 'REQUEST') throw new HttpError(409, MESSAGES.cannotAccept);
  const offer = await offerToAccept(context, requestId, offerId);
  return moveRequest(
    context,
    request,
    {
      status: 'WAITINGPAYMENT',
      updated_at: nowIso(context),
      provider_id: offer.provider_id,
      accepted_offer_id: offer.id,
    },
    MESSAGES.cannotAccept,
    { refusalStatus: 409 },
  );
}

export async function payRequest(context: AppContext, requestId: number) {
  const request = await existingRequest(context, requestId);
  if (request.status !== 'WAITINGPAYMENT') throw new HttpError(400, MESSAGES.cannotPay);
  return moveRequest(
    context,
    request,
    { status: 'PENDING', updated_at: nowIso(context) },
    MESSAGES.cannotPay,
  );
}

export async function cancelRequest(context: AppContext, requestId: number) {
  const request = await existingRequest(context, requestId);
  if (!CANCELLABLE.includes(request.status)) throw new HttpError(400, MESSAGES.cannotCancel);
  return moveRequest(
    context,
    request,
    { status: 'CANCELLED', updated_at: nowIso(context) },
    MESSAGES.cannotCancel,
  );
}

/** The money of a finished service goes to the provider's Pix key. */
export async function payOut(context: AppContext, requestId: number) {
  const request = await existingRequest(context, requestId);
  if (request.status !== 'COMPLETED') throw new HttpError(409, MESSAGES.notCompleted);
  const isPaidOut = await markPaidOut(context.db, requestId, nowIso(context));
  if (!isPaidOut) throw new HttpError(409, MESSAGES.alreadyPaidOut);
  return existingRequest(context, requestId);
}

/** Moves the start back by the given minutes, as if the work had begun that much earlier. */
export async function shiftStart(context: AppContext, requestId: number, minutes: number) {
  const request = await existingRequest(context, requestId);
  if (!request.started_at) throw new HttpError(400, MESSAGES.notStarted);
  const shifted = new Date(Date.parse(request.started_at) - minutes * 60_000).toISOString();
  await setStartedAt(context.db, requestId, shifted);
  return existingRequest(context, requestId);
}
