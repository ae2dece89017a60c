import { pageOf, pageWindow, type Page, type PageQuery } from '../paging';
import type { Db } from './schema';

export const SERVICE_STATUSES = [
  'REQUEST',
  'WAITINGPAYMENT',
  'PENDING',
  'INPROGRESS',
  'COMPLETED',
  'CANCELLED',
] as const;
export type ServiceStatus = (typeof SERVICE_STATUSES)[number];

export type Address = {
  street: string;
  number: string;
  district: string;
  city: string;
  state: string;
  zip_code: string;
  latitude: number;
  longitude: number;
};

// A request joined with its customer, service and address.
type RequestRow = Address & {
  id: number;
  user_id: number;
  service_id: number;
  address_id: number;
  provider_id: number | null;
  accepted_offer_id: number | null;
  status: ServiceStatus;
  description: string;
  start_date: string;
  started_at: string | null;
  finished_at: string | null;
  created_at: string;
  updated_at: string;
  user_name: string;
  service_name: string;
  service_category_id: number;
};

const SELECT_REQUEST = `
  SELECT r.*, u.name AS user_name, s.name AS service_name, s.category_id AS service_category_id,
    a.street, a.number, a.district, a.city, a.state, a.zip_code, a.latitude, a.longitude
  FROM service_requests r
  JOIN users u ON u.id = r.user_id
  JOIN services s ON s.id = r.service_id
  JOIN addresses a ON a.id = r.address_id`;

function requestRecord(row: RequestRow) {
  return {
    id: row.id,
    status: row.status,
    description: row.description,
    start_date: row.start_date,
    started_at: row.started_at,
    finished_at: row.finished_at,
    created_at: row.created_at,
    updated_at: row.updated_at,
    user_id: row.user_id,
    service_id: row.service_id,
    provider_id: row.provider_id,
    accepted_offer_id: row.accepted_offer_id,
    User: { id: row.user_id, name: row.user_name },
    Service: { id: row.service_id, name: row.service_name, category_id: row.service_category_id },
    Address: {
      id: row.address_id,
      street: row.street,
      number: row.number,
      district: row.district,
      city: row.city,
      state: row.state,
      zip_code: row.zip_code,
      latitude: row.latitude,
      longitude: row.longitude,
    },
  };
}

export type ServiceRequestRecord = ReturnType<typeof requestRecord>;

export function findServiceRequest(db: Db, id: number): ServiceRequestRecord | undefined {
  const row = db.prepare(`${SELECT_REQUEST} WHERE r.id = ?`).get(id) as RequestRow | undefined;
  return row && requestRecord(row);
}

export const REQUEST_ORDER_COLUMNS = [
  'id',
  'created_at',
  'updated_at',
  'start_date',
  'status',
] as const;
const REQUEST_ORDER_SQL: Record<string, string> = {
  id: 'r.id',
  created_at: 'r.created_at',
  updated_at: 'r.updated_at',
  start_date: 'r.start_date',
  status: 'r.status',
};

export type ServiceRequestFilter = PageQuery & {
  /** The caller: open requests and the caller's own are the only ones listed. */
  viewerId: number;
  statuses?: string[];
  serviceIds?: number[];
  userId?: number;
  providerId?: number;
};

export function listServiceRequests(
  db: Db,
  filter: ServiceRequestFilter,
): Page<ServiceRequestRecord> {
  const window = pageWindow(filter, { perPage: 10, order: 'desc' });
  const conditions = ["(r.status = 'REQUEST' OR r.provider_id = ?)"];
  const params: (string | number)[] = [filter.viewerId];
  if (filter.statuses?.length) {
    conditions.push(`r.status IN (${filter.statuses.map(() => '?').join(', ')})`);
    params.push(...filter.statuses);
  }
  if (filter.serviceIds?.length) {
    conditions.push(`r.service_id IN (${filter.serviceIds.map(() => '?').join(', ')})`);
    params.push(...filter.serviceIds);
  }
  if (filter.userId !== undefined) {
    conditions.push('r.user_id = ?');
    params.push(filter.userId);
  }
  if (filter.providerId !== undefined) {
    conditions.push('r.provider_id = ?');
    params.push(filter.providerId);
  }
  const where = `WHERE ${conditions.join(' AND ')}`;
  const orderBy = REQUEST_ORDER_SQL[filter.order_by ?? 'created_at'] ?? 'r.created_at';
  const rows = db
    .prepare(
      `${SELECT_REQUEST} ${where} ORDER BY ${orderBy} ${window.direction}, r.id ${window.direction}
       LIMIT ? OFFSET ?`,
    )
    .all(...params, window.perPage, window.offset) as RequestRow[];
  const { total } = db
    .prepare(`SELECT COUNT(*) AS total FROM service_requests r ${where}`)
    .get(...params) as { total: number };
  return pageOf(rows.map(requestRecord), window, total);
}

export type NewServiceRequest = {
  user_id: number;
  service_id: number;
  description: string;
  start_date: string;
  address: Address;
  created_at: string;
};

export function insertServiceRequest(db: Db, request: NewServiceRequest): number {
  return db.transaction(() => {
    const address = db
      .prepare(
        `INSERT INTO addresses (street, number, district, city, state, zip_code, latitude, longitude)
         VALUES (@street, @number, @district, @city, @state, @zip_code, @latitude, @longitude)`,
      )
      .run(request.address);
    const inserted = db
      .prepare(
        `INSERT INTO service_requests (user_id, service_id, address_id, status, description,
           start_date, created_at, updated_at)
         VALUES (?, ?, ?, 'REQUEST', ?, ?, ?, ?)`,
      )
      .run(
        request.user_id,
        request.service_id,
        address.lastInsertRowid,
        request.description,
        request.start_date,
        request.created_at,
        request.created_at,
      );
    return Number(inserted.lastInsertRowid);
  })();
}

export type RequestChange = {
  status: ServiceStatus;
  updated_at: string;
  provider_id?: number | null;
  accepted_offer_id?: number | null;
  started_at?: string | null;
  finished_at?: string | null;
};

export function updateServiceRequest(db: Db, id: number, change: RequestChange): void {
  db.prepare(
    `UPDATE service_requests SET
       status = @status,
       updated_at = @updated_at,
       provider_id = COALESCE(@provider_id, provider_id),
       accepted_offer_id = COALESCE(@accepted_offer_id, accepted_offer_id),
       started_at = COALESCE(@started_at, started_at),
       finished_at = COALESCE(@finished_at, finished_at)
     WHERE id = @id`,
  ).run({
    provider_id: null,
    accepted_offer_id: null,
    started_at: null,
    finished_at: null,
    ...change,
    id,
  });
}

export function setStartedAt(db: Db, id: number, startedAt: string): void {
  db.prepare('UPDATE service_requests SET started_at = ? WHERE id = ?').run(startedAt, id);
}
