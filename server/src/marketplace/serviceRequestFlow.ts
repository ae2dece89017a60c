import { nowIso, type AppContext } from '../context';
import { transaction, type Db } from '../db/database';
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
import type { NotificationType } from '../db/tables';
import { HttpError } from '../errors';
import { MESSAGES } from '../messages';
import { writeNotification } from '../notifications/notifications';
import { providersFollowing } from '../preferences/preferences';

// The life of a request: REQUEST → (customer accepts an offer) WAITINGPAYMENT → (customer pays)
// PENDING → (provider starts) INPROGRESS → (provider finishes, 20 minutes on) COMPLETED; the
// customer may cancel until the work has started. Each move, the notifications it causes and
// the `request` events that tell the providers concerned are written in one transaction.

export const MINIMUM_SERVICE_MINUTES = 20;
const CANCELLABLE: ServiceStatus[] = ['REQUEST', 'WAITINGPAYMENT', 'PENDING'];

/** The request as `viewerId` sees it (with their own offer), or 404. */
export async function existingRequest(
  context: AppContext,
  id: number,
  { db = context.db, viewerId }: { db?: Db; viewerId?: number } = {},
): Promise<ServiceRequestRecord> {
  const request = await findServiceRequest(db, id, viewerId);
  if (!request) throw new HttpError(404, MESSAGES.requestNotFound);
  return request;
}

/**
 * Tells every provider who follows the new open request's category, and is not paused, that
 * it appeared; run it in the transaction that placed it.
 */
export async function announceNewRequest(context: AppContext, trx: Db, requestId: number) {
  const request = await existingRequest(context, requestId, { db: trx });
  const event = { service_request_id: request.id, status: request.status };
  for (const providerId of await providersFollowing(trx, request.Service.category_id)) {
    await context.events.publish(trx, providerId, 'request', event);
  }
}

/** A provider sees every open request, and the others only when they are assigned to them. */
export async function requestSeenBy(
  context: AppContext,
  id: number,
  providerId: number,
): Promise<ServiceRequestRecord> {
  const request = await existingRequest(context, id, { viewerId: providerId });
  if (request.status !== 'REQUEST' && request.provider_id !== providerId) {
    throw new HttpError(403, MESSAGES.forbidden);
  }
  return request;
}

async function assignedRequest(context: AppContext, db: Db, id: number, providerId: number) {
  const request = await existingRequest(context, id, { db, viewerId: providerId });
  if (request.provider_id !== providerId) throw new HttpError(403, MESSAGES.forbidden);
  return request;
}

async function customersRequest(context: AppContext, db: Db, id: number, customerId: number) {
  const request = await existingRequest(context, id, { db });
  if (request.user_id !== customerId) throw new HttpError(403, MESSAGES.forbidden);
  return request;
}

/** The customer who placed the request, for the stand-ins that act in their name. */
export async function customerOf(context: AppContext, id: number): Promise<number> {
  return (await existingRequest(context, id)).user_id;
}

async function providersWithOffers(db: Db, requestId: number): Promise<number[]> {
  const rows = await db
    .selectFrom('service_offers')
    .select('provider_id')
    .where('service_request_id', '=', requestId)
    .orderBy('id')
    .execute();
  return rows.map(({ provider_id }) => provider_id);
}

// The status was checked on a read; the write takes place only if nobody moved it meanwhile.
// Every provider concerned then hears of the new status.
async function moveRequest(
  context: AppContext,
  trx: Db,
  request: ServiceRequestRecord,
  change: RequestChange,
  {
    refusal,
    providerIds,
    viewerId,
  }: { refusal: HttpError; providerIds: number[]; viewerId?: number },
) {
  const isMoved = await updateServiceRequest(trx, request.id, request.status, change);
  if (!isMoved) throw refusal;
  const event = { service_request_id: request.id, status: change.status };
  for (const providerId of new Set(providerIds)) {
    await context.events.publish(trx, providerId, 'request', event);
  }
  return existingRequest(context, request.id, { db: trx, viewerId });
}

async function notify(
  context: AppContext,
  trx: Db,
  request: ServiceRequestRecord,
  recipients: { providerId: number; type: NotificationType }[],
) {
  const createdAt = nowIso(context);
  for (const { providerId, type } of recipients) {
    await writeNotification(trx, context.events, {
      userId: providerId,
      type,
      serviceRequestId: request.id,
      actorId: request.user_id,
      createdAt,
    });
  }
}

export async function startService(context: AppContext, id: number, providerId: number) {
  return transaction(context.db, async (trx) => {
    const request = await assignedRequest(context, trx, id, providerId);
    const refusal = new HttpError(400, MESSAGES.cannotStart);
    if (request.status !== 'PENDING') throw refusal;
    const now = nowIso(context);
    return moveRequest(
      context,
      trx,
      request,
      { status: 'INPROGRESS', updated_at: now, started_at: now },
      { refusal, providerIds: [providerId], viewerId: providerId },
    );
  });
}

export async function finishService(context: AppContext, id: number, providerId: number) {
  return transaction(context.db, async (trx) => {
    const request = await assignedRequest(context, trx, id, providerId);
    const refusal = new HttpError(400, MESSAGES.cannotFinish);
    if (request.status !== 'INPROGRESS') throw refusal;
    const startedAt = Date.parse(request.started_at ?? '');
    const earliestFinish = startedAt + MINIMUM_SERVICE_MINUTES * 60_000;
    // Written so that a missing start (NaN) refuses the finish too.
    if (!(context.now().getTime() >= earliestFinish)) {
      throw new HttpError(400, MESSAGES.finishTooEarly);
    }
    const now = nowIso(context);
    return moveRequest(
      context,
      trx,
      request,
      { status: 'COMPLETED', updated_at: now, finished_at: now },
      { refusal, providerIds: [providerId], viewerId: providerId },
    );
  });
}

// Without an offer id the customer takes the offer that starts first.
async function offerToAccept(db: Db, requestId: number, offerId?: number) {
  if (offerId === undefined) {
    const first = await firstOfferOfRequest(db, requestId);
    if (!first) throw new HttpError(409, MESSAGES.noOfferToAccept);
    return first;
  }
  const offer = await findServiceOffer(db, offerId);
  if (!offer) throw new HttpError(404, MESSAGES.offerNotFound);
  if (offer.service_request_id !== requestId) {
    throw new HttpError(400, MESSAGES.offerOfAnotherRequest);
  }
  return offer;
}

// The customer's three decisions. Each answers 403 for another customer's request and 409 when
// the request's status does not allow it.

export async function acceptOffer(
  context: AppContext,
  customerId: number,
  requestId: number,
  offerId?: number,
) {
  return transaction(context.db, async (trx) => {
    const request = await customersRequest(context, trx, requestId, customerId);
    const refusal = new HttpError(409, MESSAGES.cannotAccept);
    if (request.status !== 'REQUEST') throw refusal;
    const offer = await offerToAccept(trx, requestId, offerId);
    const offerers = await providersWithOffers(trx, requestId);
    const accepted = await moveRequest(
      context,
      trx,
      request,
      {
        status: 'WAITINGPAYMENT',
        updated_at: nowIso(context),
        provider_id: offer.provider_id,
        accepted_offer_id: offer.id,
      },
      { refusal, providerIds: offerers },
    );
    await notify(
      context,
      trx,
      request,
      offerers.map((providerId) => ({
        providerId,
        type: providerId === offer.provider_id ? 'offer_accepted' : 'offer_declined',
      })),
    );
    return accepted;
  });
}

export async function payRequest(context: AppContext, customerId: number, requestId: number) {
  return transaction(context.db, async (trx) => {
    const request = await customersRequest(context, trx, requestId, customerId);
    const refusal = new HttpError(409, MESSAGES.cannotPay);
    const providerId = request.provider_id;
    if (request.status !== 'WAITINGPAYMENT' || providerId === null) throw refusal;
    const paid = await moveRequest(
      context,
      trx,
      request,
      { status: 'PENDING', updated_at: nowIso(context) },
      { refusal, providerIds: [providerId] },
    );
    await notify(context, trx, request, [{ providerId, type: 'payment_confirmed' }]);
    return paid;
  });
}

export async function cancelRequest(context: AppContext, customerId: number, requestId: number) {
  return transaction(context.db, async (trx) => {
    const request = await customersRequest(context, trx, requestId, customerId);
    const refusal = new HttpError(409, MESSAGES.cannotCancel);
    if (!CANCELLABLE.includes(request.status)) throw refusal;
    const offerers = await providersWithOffers(trx, requestId);
    const cancelled = await moveRequest(
      context,
      trx,
      request,
      { status: 'CANCELLED', updated_at: nowIso(context) },
      { refusal, providerIds: offerers },
    );
    await notify(
      context,
      trx,
      request,
      offerers.map((providerId) => ({ providerId, type: 'request_cancelled' as const })),
    );
    return cancelled;
  });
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
