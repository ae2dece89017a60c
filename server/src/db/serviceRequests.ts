import type { Expression, ExpressionBuilder, SqlBool } from 'kysely';

import {
  keysetPageOf,
  likePattern,
  pageWindow,
  readCursor,
  type CursorOrder,
  type CursorPosition,
  type KeysetPage,
  type PageQuery,
} from '../paging';

import type { Db } from './database';
import { requestSearchText, searchWords } from './searchText';
import type { AddressesTable, ServiceStatus, Tables } from './tables';

export const SERVICE_STATUSES = [
  'REQUEST',
  'WAITINGPAYMENT',
  'PENDING',
  'INPROGRESS',
  'COMPLETED',
  'CANCELLED',
] as const satisfies readonly ServiceStatus[];
export type { ServiceStatus };

export type Address = Omit<AddressesTable, 'id'>;

// A request joined with its customer, service and address, the viewer's own offer on it and the
// offer its customer accepted, so that a list says all a card shows without a lookup per card.
function selectRequest(db: Db, viewerId: number | undefined) {
  return db
    .selectFrom('service_requests as r')
    .innerJoin('users as u', 'u.id', 'r.user_id')
    .innerJoin('services as s', 's.id', 'r.service_id')
    .innerJoin('addresses as a', 'a.id', 'r.address_id')
    .leftJoin('service_offers as mo', (join) =>
      join.onRef('mo.service_request_id', '=', 'r.id').on('mo.provider_id', '=', viewerId ?? 0),
    )
    .leftJoin('service_offers as ao', 'ao.id', 'r.accepted_offer_id')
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
      'mo.id as my_offer_id',
      'mo.value as my_offer_value',
      'mo.start_date as my_offer_start_date',
      'mo.end_date as my_offer_end_date',
      'ao.id as agreed_offer_id',
      'ao.value as agreed_offer_value',
      'ao.start_date as agreed_offer_start_date',
      'ao.end_date as agreed_offer_end_date',
    ]);
}

type RequestRow = Awaited<ReturnType<ReturnType<typeof selectRequest>['executeTakeFirstOrThrow']>>;

/** The viewer's offer, and whether the customer took it, took another one or has yet to choose. */
function myOffer(row: RequestRow) {
  if (row.my_offer_id === null) return null;
  const status =
    row.accepted_offer_id === null
      ? 'sent'
      : row.accepted_offer_id === row.my_offer_id
        ? 'accepted'
        : 'declined';
  return {
    id: row.my_offer_id,
    value: row.my_offer_value,
    start_date: row.my_offer_start_date,
    end_date: row.my_offer_end_date,
    status,
  };
}

function acceptedOffer(row: RequestRow) {
  if (row.agreed_offer_id === null) return null;
  return {
    id: row.agreed_offer_id,
    value: row.agreed_offer_value,
    start_date: row.agreed_offer_start_date,
    end_date: row.agreed_offer_end_date,
  };
}

function requestRecord(row: RequestRow) {
  return {
    id: row.id,
    status: row.status,
    description: row.description,
    start_date: row.start_date,
    started_at: row.started_at,
    finished_at: row.finished_at,
    paid_out_at: row.paid_out_at,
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
    my_offer: myOffer(row),
    accepted_offer: acceptedOffer(row),
  };
}

export type ServiceRequestRecord = ReturnType<typeof requestRecord>;

/** The request as `viewerId` sees it: with their own offer on it (none without a viewer). */
export async function findServiceRequest(
  db: Db,
  id: number,
  viewerId?: number,
): Promise<ServiceRequestRecord | undefined> {
  const row = await selectRequest(db, viewerId).where('r.id', '=', id).executeTakeFirst();
  return row && requestRecord(row);
}

export const REQUEST_ORDER_COLUMNS = [
  'id',
  'created_at',
  'updated_at',
  'start_date',
  'status',
] as const;
type RequestOrderColumn = (typeof REQUEST_ORDER_COLUMNS)[number];

/** One condition a listed request meets; a list's filter is all of them. */
export type RequestCondition = (
  eb: ExpressionBuilder<Tables & { r: Tables['service_requests'] }, 'r'>,
) => Expression<SqlBool>;

export type ServiceRequestFilter = PageQuery & {
  /** The caller: open requests and the caller's own are the only ones listed. */
  viewerId: number;
  statuses?: string[];
  serviceIds?: number[];
  userId?: number;
  providerId?: number;
  /** Words that must all occur in what a request is searched by. */
  search?: string;
  /** The `next_cursor` of the page before, for keyset paging. */
  after?: string;
  /** Further conditions of callers with filters of their own. */
  conditions?: RequestCondition[];
  /** Only requests for services of these categories. */
  categoryIds?: number[];
};

/**
 * The conditions of a list. The visibility rule is left out where the other conditions already
 * imply it, so that the planner sees a plain equality to walk its index by.
 */
export function requestConditions(filter: ServiceRequestFilter): RequestCondition[] {
  const { viewerId, statuses, serviceIds, userId, providerId, search, categoryIds } = filter;
  const conditions: RequestCondition[] = [];
  const isOnlyOpen = statuses?.length && statuses.every((status) => status === 'REQUEST');
  if (!isOnlyOpen && providerId !== viewerId) {
    conditions.push((eb) =>
      eb.or([eb('r.status', '=', 'REQUEST'), eb('r.provider_id', '=', viewerId)]),
    );
  }
  if (statuses?.length) {
    const chosen = statuses as ServiceStatus[];
    conditions.push((eb) =>
      chosen.length === 1 ? eb('r.status', '=', chosen[0]) : eb('r.status', 'in', chosen),
    );
  }
  if (serviceIds?.length) conditions.push((eb) => eb('r.service_id', 'in', serviceIds));
  if (userId !== undefined) conditions.push((eb) => eb('r.user_id', '=', userId));
  if (providerId !== undefined) conditions.push((eb) => eb('r.provider_id', '=', providerId));
  if (categoryIds?.length) {
    conditions.push((eb) =>
      eb(
        'r.service_id',
        'in',
        eb.selectFrom('services').select('id').where('category_id', 'in', categoryIds),
      ),
    );
  }
  for (const word of searchWords(search ?? '')) {
    conditions.push((eb) => eb('r.search_text', 'like', likePattern(word)));
  }
  return [...conditions, ...(filter.conditions ?? [])];
}

export type RequestPage = KeysetPage<ServiceRequestRecord> & { page?: number; total?: number };

function listPlan(filter: ServiceRequestFilter) {
  const window = pageWindow(filter, { perPage: 10, order: 'desc' });
  const orderBy: RequestOrderColumn =
    REQUEST_ORDER_COLUMNS.find((column) => column === filter.order_by) ?? 'created_at';
  const conditions = requestConditions(filter);
  const order: CursorOrder = `${orderBy} ${window.direction}`;
  return {
    window,
    orderBy,
    order,
    isKeyset: filter.after !== undefined || filter.page === undefined,
    position: filter.after === undefined ? undefined : readCursor(filter.after, order),
    where: (eb: Parameters<RequestCondition>[0]) => eb.and(conditions.map((c) => c(eb))),
  };
}

/** The query of one page of a list, one row longer than the page to tell whether more follow. */
export function requestPageQuery(db: Db, filter: ServiceRequestFilter) {
  const { window, orderBy, isKeyset, position, where } = listPlan(filter);
  return selectRequest(db, filter.viewerId)
    .where(where)
    .$if(position !== undefined, (q) =>
      q.where((eb) => pastCursor(eb, orderBy, window.direction, position ?? [0, 0])),
    )
    .orderBy(`r.${orderBy}`, window.direction)
    .orderBy('r.id', window.direction)
    .limit(window.perPage + 1)
    .$if(!isKeyset, (q) => q.offset(window.offset));
}

/**
 * One page of a list, by `page` number (with the `total`, as the list always answered) or, with
 * `after` or without `page`, from a cursor: read off the index from where the last page ended,
 * it costs the same on the thousandth page as on the first, and needs no count.
 */
export async function listServiceRequests(
  db: Db,
  filter: ServiceRequestFilter,
): Promise<RequestPage> {
  const { window, orderBy, order, isKeyset, where } = listPlan(filter);
  const rows = await requestPageQuery(db, filter).execute();
  const page = keysetPageOf(rows.map(requestRecord), window, order, (request) => [
    request[orderBy],
    request.id,
  ]);
  if (isKeyset) return page;
  const { total } = await db
    .selectFrom('service_requests as r')
    .where(where)
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .executeTakeFirstOrThrow();
  return { ...page, page: window.page, total: Number(total) };
}

// Past the cursor in the list's order: (column, id) after the last row shown.
function pastCursor(
  eb: Parameters<RequestCondition>[0],
  orderBy: RequestOrderColumn,
  direction: 'asc' | 'desc',
  [value, id]: CursorPosition,
) {
  const operator = direction === 'desc' ? '<' : '>';
  if (orderBy === 'id') return eb('r.id', operator, id);
  return eb(eb.refTuple(`r.${orderBy}`, 'r.id'), operator, eb.tuple(String(value), id));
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
  await writeSearchText(db, inserted.id);
  return inserted.id;
}

// Written once the request has its number, which is searched too.
async function writeSearchText(db: Db, id: number): Promise<void> {
  const fields = await db
    .selectFrom('service_requests as r')
    .innerJoin('users as u', 'u.id', 'r.user_id')
    .innerJoin('services as s', 's.id', 'r.service_id')
    .innerJoin('categories as c', 'c.id', 's.category_id')
    .innerJoin('addresses as a', 'a.id', 'r.address_id')
    .select([
      'r.id',
      's.name as service_name',
      'c.name as category_name',
      'a.district',
      'u.name as customer_name',
    ])
    .where('r.id', '=', id)
    .executeTakeFirstOrThrow();
  await db
    .updateTable('service_requests')
    .set({ search_text: requestSearchText(fields) })
    .where('id', '=', id)
    .execute();
}

export type RequestChange = {
  status: ServiceStatus;
  updated_at: string;
  provider_id?: number | null;
  accepted_offer_id?: number | null;
  started_at?: string | null;
  finished_at?: string | null;
  paid_out_at?: string | null;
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

/** Marks a finished request paid out; whether it was finished and not paid out before. */
export async function markPaidOut(db: Db, id: number, paidOutAt: string): Promise<boolean> {
  const result = await db
    .updateTable('service_requests')
    .set({ paid_out_at: paidOutAt })
    .where('id', '=', id)
    .where('status', '=', 'COMPLETED')
    .where('paid_out_at', 'is', null)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}
