import { likePattern, pageWindow, type Page, type PageQuery } from '../paging';
import { matchesPattern, type Db, type Engine } from './database';
import { numberedPage } from './numberedPage';
import type { CategoriesTable } from './tables';
import type { Selectable } from 'kysely';

function categoryRecord(row: Selectable<CategoriesTable>) {
  return { ...row, is_active: row.is_active === 1 };
}

export async function activeCategories(db: Db) {
  const rows = await db
    .selectFrom('categories')
    .selectAll()
    .where('is_active', '=', 1)
    .orderBy('name')
    .orderBy('id')
    .execute();
  return rows.map(categoryRecord);
}

type ServiceRow = {
  id: number;
  category_id: number;
  name: string;
  description: string;
  created_at: string;
  updated_at: string;
  category_name: string;
};

function serviceRecord({ category_name, ...service }: ServiceRow) {
  return { ...service, Category: { id: service.category_id, name: category_name } };
}

export const SERVICE_ORDER_COLUMNS = ['id', 'name', 'created_at', 'updated_at'] as const;

export type ServiceListQuery = PageQuery & { category_id?: number; search?: string };

export async function listServices(
  db: Db,
  engine: Engine,
  query: ServiceListQuery,
): Promise<Page<ReturnType<typeof serviceRecord>>> {
  const window = pageWindow(query, { perPage: 20, order: 'asc' });
  const { category_id: categoryId } = query;
  const pattern = likePattern(query.search?.trim() ?? '');
  const filtered = db
    .selectFrom('services as s')
    .innerJoin('categories as c', 'c.id', 's.category_id')
    .where('c.is_active', '=', 1)
    .$if(categoryId !== undefined, (q) => q.where('s.category_id', '=', categoryId ?? 0))
    .$if(Boolean(query.search?.trim()), (q) =>
      q.where((eb) =>
        eb.or([
          matchesPattern(engine, 's.name', pattern),
          matchesPattern(engine, 's.description', pattern),
        ]),
      ),
    );
  const orderBy = SERVICE_ORDER_COLUMNS.find((column) => column === query.order_by) ?? 'name';
  return numberedPage(
    filtered,
    window,
    (q) =>
      q
        .selectAll('s')
        .select('c.name as category_name')
        .orderBy(`s.${orderBy}`, window.direction)
        .orderBy('s.id', window.direction),
    serviceRecord,
  );
}
