import { pageOf, pageWindow, type Page, type PageQuery } from '../paging';
import type { Db } from './schema';

export type ServiceOfferRecord = {
  id: number;
  service_request_id: number;
  provider_id: number;
  value: number;
  start_date: string;
  end_date: string;
  description: string;
  created_at: string;
  updated_at: string;
};

export type OfferFields = Pick<
  ServiceOfferRecord,
  'value' | 'start_date' | 'end_date' | 'description'
>;

export function findServiceOffer(db: Db, id: number): ServiceOfferRecord | undefined {
  return db.prepare('SELECT * FROM service_offers WHERE id = ?').get(id) as
    ServiceOfferRecord | undefined;
}

export function findOfferOfProvider(
  db: Db,
  serviceRequestId: number,
  providerId: number,
): ServiceOfferRecord | undefined {
  return db
    .prepare('SELECT * FROM service_offers WHERE service_request_id = ? AND provider_id = ?')
    .get(serviceRequestId, providerId) as ServiceOfferRecord | undefined;
}

export function firstOfferOfRequest(db: Db, serviceRequestId: number) {
  return db
    .prepare('SELECT * FROM service_offers WHERE service_request_id = ? ORDER BY start_date, id')
    .get(serviceRequestId) as ServiceOfferRecord | undefined;
}

export function insertServiceOffer(
  db: Db,
  offer: OfferFields & { service_request_id: number; provider_id: number; now: string },
): ServiceOfferRecord {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO service_offers (service_request_id, provider_id, value, start_date, end_date,
         description, created_at, updated_at)
       VALUES (@service_request_id, @provider_id, @value, @start_date, @end_date, @description,
         @now, @now)`,
    )
    .run(offer);
  return findServiceOffer(db, Number(lastInsertRowid)) as ServiceOfferRecord;
}

export function updateServiceOffer(
  db: Db,
  id: number,
  fields: OfferFields & { now: string },
): ServiceOfferRecord {
  db.prepare(
    `UPDATE service_offers SET value = @value, start_date = @start_date, end_date = @end_date,
       description = @description, updated_at = @now
     WHERE id = @id`,
  ).run({ ...fields, id });
  return findServiceOffer(db, id) as ServiceOfferRecord;
}

export const OFFER_ORDER_COLUMNS = [
  'id',
  'value',
  'start_date',
  'end_date',
  'created_at',
  'updated_at',
] as const;
const OFFER_ORDER_SQL: Record<string, string> = {
  id: 'id',
  value: 'value',
  start_date: 'start_date',
  end_date: 'end_date',
  created_at: 'created_at',
  updated_at: 'updated_at',
};

export type OfferListQuery = PageQuery & { providerId: number; serviceRequestId?: number };

export function listServiceOffers(db: Db, query: OfferListQuery): Page<ServiceOfferRecord> {
  const window = pageWindow(query, { perPage: 10, order: 'desc' });
  const conditions = ['provider_id = ?'];
  const params: number[] = [query.providerId];
  if (query.serviceRequestId !== undefined) {
    conditions.push('service_request_id = ?');
    params.push(query.serviceRequestId);
  }
  const where = `WHERE ${conditions.join(' AND ')}`;
  const orderBy = OFFER_ORDER_SQL[query.order_by ?? 'created_at'] ?? 'created_at';
  const rows = db
    .prepare(
      `SELECT * FROM service_offers ${where}
       ORDER BY ${orderBy} ${window.direction}, id ${window.direction} LIMIT ? OFFSET ?`,
    )
    .all(...params, window.perPage, window.offset) as ServiceOfferRecord[];
  const { total } = db
    .prepare(`SELECT COUNT(*) AS total FROM service_offers ${where}`)
    .get(...params) as { total: number };
  return pageOf(rows, window, total);
}
