import { pageOf, pageWindow, type Page, type PageQuery } from '../paging';
import type { SelectQueryBuilder } from 'kysely';

import type { Db } from './database';
import type { ServiceStatus, Tables } from './tables';

export const SERVICE_STATUSES = [
  'REQUEST',
  'WAITINGPAYMENT',
  'PENDING',
  'INPROGRESS',
  'COMPLETED',
  'CANCELLED',
] as const satisfies readonly ServiceStatus[];
export type { ServiceStatus };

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

function selectRequest(db: Db) {
  return db
    .selectFrom('service_requests as r')
    .innerJoin('users as u', 'u.id', 'r.user_id')
    .innerJoin('services as s', 's.id', 'r.service_id')
    .innerJoin('addresses as a', 'a.id', 'r.address_id')
    .selectAll('r')
    .select([
      'u.name as user_name',
      's.name as service_name',
      's.category_id as service_category_id',
      'a.street',
      'a.number',
      'a.district',
      'a.city',
      'a.state',
      'a.zip_code',
      'a.latitude',
      'a.longitude',
    ]);
}

// A request joined with its customer, service and address.
type RequestRow = Awaited<ReturnType<ReturnType<typeof selectRequest>['executeTakeFirstOrThrow']>>;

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

export async function findServiceRequest(
  db: Db,
  id: number,
): Promise<ServiceRequestRecord | undefined> {
  const row = await selectRequest(db).where('r.id', '=', id).executeTakeFirst();
  return row && requestRecord(row);
}

export const REQUEST_ORDER_COLUMNS = [
  'id',
  'created_at',
  'updated_at',
  'start_date',
  'status',
] as const;

export type ServiceRequestFilter = PageQuery & {
  /** The caller: open requests and the caller's own are the only ones listed. */
  viewerId: number;
  statuses?: string[];
  serviceIds?: number[];
  userId?: number;
  providerId?: number;
  /** Only requests for services of these categories. */
  categoryIds?: number[];
};

export async function listServiceRequests(
  db: Db,
  filter: ServiceRequestFilter,
): Promise<Page<ServiceRequestRecord>> {
  const window = pageWindow(filter, { perPage: 10, order: 'desc' });
  const { statuses, serviceIds, userId, providerId, categoryIds } = filter;
  const filtered = <
    T extends SelectQueryBuilder<Tables & { r: Tables['service_requests'] }, 'r', object>,
  >(
    query: T,
  ) =>
    query
      .where((eb) =>
        eb.or([eb('r.status', '=', 'REQUEST'), eb('r.provider_id', '=', filter.viewerId)]),
      )
      .$if(Boolean(statuses?.length), (q) =>
        q.where('r.status', 'in', (statuses ?? []) as ServiceStatus[]),
      )
      .$if(Boolean(serviceIds?.length), (q) => q.where('r.service_id', 'in', serviceIds ?? []))
      .$if(userId !== undefined, (q) => q.where('r.user_id', '=', userId ?? 0))
      .$if(providerId !== undefined, (q) => q.where('r.provider_id', '=', providerId ?? 0))
      .$if(Boolean(categoryIds?.length), (q) =>
        q.where(
          'r.service_id',
          'in',
          db
            .selectFrom('services')
            .select('id')
            .where('category_id', 'in', categoryIds ?? []),
        ),
      ) as T;
  const orderBy =
    REQUEST_ORDER_COLUMNS.find((column) => column === filter.order_by) ?? 'created_at';
  const rows = await filtered(selectRequest(db))
    .orderBy(`r.${orderBy}`, window.direction)
    .orderBy('r.id', window.direction)
    .limit(window.perPage)
    .offset(window.offset)
    .execute();
  const { total } = await filtered(db.selectFrom('service_requests as r'))
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .executeTakeFirstOrThrow();
  return pageOf(rows.map(requestRecord), window, Number(total));
}

export type NewServiceRequest = {
  user_id: number;
  service_id: number;
  description: string;
  start_date: string;
  address: Address;
  created_at: string;
};

/** Inserts the address and the request; run it in a transaction. */
export async function insertServiceRequest(db: Db, request: NewServiceRequest): Promise<number> {
  const address = await db
    .insertInto('addresses')
    .values(request.address)
    .returning('id')
    .executeTakeFirstOrThrow();
  const inserted = await db
    .insertInto('service_requests')
    .values({
      user_id: request.user_id,
      service_id: request.service_id,
      address_id: address.id,
      status: 'REQUEST',
      description: request.description,
      start_date: request.start_date,
      created_at: request.created_at,
      updated_at: request.created_at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return inserted.id;
}

export type RequestChange = {
  status: ServiceStatus;
  updated_at: string;
  provider_id?: number | null;
  accepted_offer_id?: number | null;
  started_at?: string | null;
  finished_at?: string | null;
};

/**
 * Moves a request that is still in the status `from` on to its new status; whether it was.
 * Two calls racing from one status cannot both win.
 */
export async function updateServiceRequest(
  db: Db,
  id: number,
  from: ServiceStatus,
  { status, updated_at, ...rest }: RequestChange,
): Promise<boolean> {
  const given = Object.fromEntries(Object.entries(rest).filter(([, value]) => value != null));
  const result = await db
    .updateTable('service_requests')
    .set({ status, updated_at, ...given })
    .where('id', '=', id)
    .where('status', '=', from)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function setStartedAt(db: Db, id: number, startedAt: string): Promise<void> {
  await db
    .updateTable('service_requests')
    .set({ started_at: startedAt })
    .where('id', '=', id)
    .execute();
}
