/**
 * Options of a paged list (an infinite query): a reload, on coming back into focus, with the
 * connection back, after an invalidation or on a pull, asks for the first page only, and once
 * it answers shows that page in place of every page loaded, which stay on screen until then.
 * Scrolling on asks for the pages after it again, so no row older than the reload is shown as
 * fresh. Left alone, the query library would ask again for every loaded page, one after another.
 * `pages` is the library's own count of the pages a refetch asks for (which it types only on
 * `fetchInfiniteQuery`).
 */
export const RELOADS_FIRST_PAGE: object = { pages: 1 };
