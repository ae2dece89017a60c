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

// LIKE treats % and _ as wildcards; a search for them must find them literally.
export function likePattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}
