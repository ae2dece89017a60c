import type { SelectQueryBuilder } from 'kysely';

import { pageOf, type Page, type PageWindow } from '../paging';

// `any` tables: the page may join tables that its count has no need of.
type OrderedRows<Row> = SelectQueryBuilder<any, any, Row>;

/**
 * One page of a list by its number, with the count of the whole list: `filtered` holds the
 * list's tables and conditions, which the page and the count share; `ordered` picks the page's
 * columns and their order, and `record` turns each row into what the list answers.
 */
export async function numberedPage<DB, TB extends keyof DB, O, Row>(
  filtered: SelectQueryBuilder<DB, TB, O>,
  window: PageWindow,
  ordered: (query: SelectQueryBuilder<DB, TB, O>) => OrderedRows<Row>,
): Promise<Page<Row>>;
export async function numberedPage<DB, TB extends keyof DB, O, Row, Item>(
  filtered: SelectQueryBuilder<DB, TB, O>,
  window: PageWindow,
  ordered: (query: SelectQueryBuilder<DB, TB, O>) => OrderedRows<Row>,
  record: (row: Row) => Item,
): Promise<Page<Item>>;
export async function numberedPage<DB, TB extends keyof DB, O, Row, Item>(
  filtered: SelectQueryBuilder<DB, TB, O>,
  window: PageWindow,
  ordered: (query: SelectQueryBuilder<DB, TB, O>) => OrderedRows<Row>,
  record?: (row: Row) => Item,
): Promise<Page<Row | Item>> {
  const rows: Row[] = await ordered(filtered).limit(window.perPage).offset(window.offset).execute();
  const { total } = await filtered
    .select((eb) => eb.fn.countAll<number>().as('total'))
    // The count's type is lost in the list's generic tables; it is the column just selected.
    .$castTo<{ total: number }>()
    .executeTakeFirstOrThrow();
  return pageOf<Row | Item>(record ? rows.map(record) : rows, window, Number(total));
}
