/*
 * Reads and writes rows of `service_offers` through Kysely. The single-row lookups give undefined
 * when nothing matches, while the insert and the update hand back the stored row or throw. Callers
 * pass the time in as `now`, so no clock is read here. The paged list covers one provider's
 * offers, optionally narrowed to one request.
 */
import type { Selectable } from 'kysely';

import { pageWindow, type Page, type PageQuery } from '../paging';
import type { Db } from './database';
import { numberedPage } from './numberedPage';
import type { ServiceOffersTable } from './tables';

export type ServiceOfferRecord = Selectable<ServiceOffersTable>;

export type OfferFields = Pick<
  ServiceOfferRecord,
  'value' | 'start_date' | 'end_date' | 'description'
>;

export async function findServiceOffer(
  db: Db,
  id: number,
): Promise<ServiceOfferRecord | undefined> {
  return db.selectFrom('service_offers').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function findOfferOfProvider(
  db: Db,
  serviceRequestId: number,
  providerId: number,
): Promise<ServiceOfferRecord | undefined> {
  return db
    .selectFrom('service_offers')
    .selectAll()
    .where('service_request_id', '=', serviceRequestId)
    .where('provider_id', '=', providerId)
    .executeTakeFirst();
}

/**
 * The offer with the earliest `start_date`, not the earliest made; on equal dates the lower id
 * wins, so 7 comes before 9.
 */
export async function firstOfferOfRequest(
  db: Db,
  serviceRequestId: number,
): Promise<ServiceOfferRecord | undefined> {
  return db
    .selectFrom('service_offers')
    .selectAll()
    .where('service_request_id', '=', serviceRequestId)
    .orderBy('start_date')
    .orderBy('id')
    .executeTakeFirst();
}

export async function insertServiceOffer(
  db: Db,
  { now, ...offer }: OfferFields & { service_request_id: number; provider_id: number; now: string },
): Promise<ServiceOfferRecord> {
  // `now` is split off because it is no column; it fills both timestamps, so a new offer starts
  // with them equal.
  return db
    .insertInto('service_offers')
    .values({ ...offer, created_at: now, updated_at: now })
    .returningAll()
    .executeTakeFirstOrThrow();
}

/**
 * Replaces all four offer fields and leaves `created_at` alone; an id without a row throws.
 */
export async function updateServiceOffer(
  db: Db,
  id: number,
  { now, ...fields }: OfferFields & { now: string },
): Promise<ServiceOfferRecord> {
  return db
    .updateTable('service_offers')
    .set({ ...fields, updated_at: now })
    .where('id', '=', id)
    .returningAll()
    .executeTakeFirstOrThrow();
}

export const OFFER_ORDER_COLUMNS = [
  'id',
  'value',
  'start_date',
  'end_date',
  'created_at',
  'updated_at',
] as const;

export type OfferListQuery = PageQuery & { providerId: number; serviceRequestId?: number };

export async function listServiceOffers(
  db: Db,
  query: OfferListQuery,
): Promise<Page<ServiceOfferRecord>> {
  const window = pageWindow(query, { perPage: 10, order: 'desc' });
  const { serviceRequestId } = query;
  // The callback runs only when a request id is given, so `?? 0` merely satisfies the type
  // checker.
  const filtered = db
    .selectFrom('service_offers')
    .where('provider_id', '=', query.providerId)
    .$if(serviceRequestId !== undefined, (q) =>
      q.where('service_request_id', '=', serviceRequestId ?? 0),
    );
  // Only listed columns reach the SQL: an `order_by` of `description` falls back to `created_at`.
  const orderBy = OFFER_ORDER_COLUMNS.find((column) => column === query.order_by) ?? 'created_at';
  // The id breaks ties, so offers with equal values keep one order from page to page.
  return numberedPage(filtered, window, (q) =>
    q.selectAll().orderBy(orderBy, window.direction).orderBy('id', window.direction),
  );
}
