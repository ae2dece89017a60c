import { HttpError } from './errors';
import { MESSAGES } from './messages';

// Shared query fields and answer shape of the paged lists.
export const MAX_PER_PAGE = 100;

export type PageQuery = {
  page?: number;
  per_page?: number;
  order?: 'asc' | 'desc';
  order_by?: string;
};

export type Page<T> = { data: T[]; page: number; per_page: number; total: number };

/** The query properties of a list whose `order_by` may name only the given columns. */
export function pageQueryProperties(orderColumns: readonly string[]) {
  return {
    page: { type: 'integer', minimum: 1, maximum: 1_000_000 },
    per_page: { type: 'integer', minimum: 1 },
    order: { type: 'string', enum: ['asc', 'desc'] },
    order_by: { type: 'string', enum: [...orderColumns] },
  } as const;
}

export type PageWindow = {
  page: number;
  perPage: number;
  offset: number;
  direction: 'asc' | 'desc';
};

export function pageWindow(
  query: PageQuery,
  defaults: { perPage: number; order: 'asc' | 'desc' },
): PageWindow {
  const page = query.page ?? 1;
  const perPage = Math.min(query.per_page ?? defaults.perPage, MAX_PER_PAGE);
  return { page, perPage, offset: (page - 1) * perPage, direction: query.order ?? defaults.order };
}

export function pageOf<T>(data: T[], window: PageWindow, total: number): Page<T> {
  return { data, page: window.page, per_page: window.perPage, total };
}

/** Where a page ended in its list's order: the order column's value and the id. */
export type CursorPosition = [value: string | number, id: number];

export type KeysetPage<T> = {
  data: T[];
  per_page: number;
  /** Asks for the page after this one as `after`; null on the last page. */
  next_cursor: string | null;
};

export const cursorText = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,200}$' } as const;

/** A list's order as a cursor names it: its column and direction, "created_at desc". */
export type CursorOrder = `${string} ${'asc' | 'desc'}`;

export function writeCursor(order: CursorOrder, [value, id]: CursorPosition): string {
  return Buffer.from(JSON.stringify([order, value, id])).toString('base64url');
}

/** The position a cursor names; 400 for one that a list in this order did not write. */
export function readCursor(cursor: string, order: CursorOrder): CursorPosition {
  let parts: unknown;
  try {
    parts = JSON.parse(Buffer.from(cursor, 'base64url').toString());
  } catch {
    throw new HttpError(400, MESSAGES.invalidCursor);
  }
  if (!Array.isArray(parts) || parts.length !== 3 || parts[0] !== order) {
    throw new HttpError(400, MESSAGES.invalidCursor);
  }
  const [, value, id] = parts as unknown[];
  const isIdOrder = order.startsWith('id ');
  const isValid =
    Number.isSafeInteger(id) &&
    (isIdOrder ? Number.isSafeInteger(value) : typeof value === 'string');
  if (!isValid) throw new HttpError(400, MESSAGES.invalidCursor);
  return [value as string | number, id as number];
}

/**
 * The page of `rows`, read with one row more than the page holds: that row's presence says
 * whether a next page exists, and the last row shown is where it starts.
 */
export function keysetPageOf<T>(
  rows: T[],
  window: PageWindow,
  order: CursorOrder,
  positionOf: (row: T) => CursorPosition,
): KeysetPage<T> {
  const data = rows.slice(0, window.perPage);
  const last = data.at(-1);
  const hasMore = rows.length > window.perPage && last !== undefined;
  return {
    data,
    per_page: window.perPage,
    next_cursor: hasMore ? writeCursor(order, positionOf(last)) : null,
  };
}

// LIKE treats % and _ as wildcards; a search for them must find them literally.
export function likePattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}
