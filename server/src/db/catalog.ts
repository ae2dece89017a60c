import { likePattern, pageOf, pageWindow, type Page, type PageQuery } from '../paging';
import type { Db } from './schema';

type CategoryRow = {
  id: number;
  name: string;
  description: string;
  is_active: number;
  created_at: string;
  updated_at: string;
};

function categoryRecord(row: CategoryRow) {
  return { ...row, is_active: row.is_active === 1 };
}

export function activeCategories(db: Db) {
  const rows = db
    .prepare('SELECT * FROM categories WHERE is_active = 1 ORDER BY name, id')
    .all() as CategoryRow[];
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
const SERVICE_ORDER_SQL: Record<string, string> = {
  id: 's.id',
  name: 's.name',
  created_at: 's.created_at',
  updated_at: 's.updated_at',
};

export type ServiceListQuery = PageQuery & { category_id?: number; search?: string };

export function listServices(
  db: Db,
  query: ServiceListQuery,
): Page<ReturnType<typeof serviceRecord>> {
  const window = pageWindow(query, { perPage: 20, order: 'asc' });
  const conditions = ['c.is_active = 1'];
  const params: (string | number)[] = [];
  if (query.category_id !== undefined) {
    conditions.push('s.category_id = ?');
    params.push(query.category_id);
  }
  const search = query.search?.trim();
  if (search) {
    conditions.push("(s.name LIKE ? ESCAPE '\\' OR s.description LIKE ? ESCAPE '\\')");
    params.push(likePattern(search), likePattern(search));
  }
  const from = `FROM services s JOIN categories c ON c.id = s.category_id
    WHERE ${conditions.join(' AND ')}`;
  const orderBy = SERVICE_ORDER_SQL[query.order_by ?? 'name'] ?? 's.name';
  const rows = db
    .prepare(
      `SELECT s.*, c.name AS category_name ${from}
       ORDER BY ${orderBy} ${window.direction}, s.id ${window.direction} LIMIT ? OFFSET ?`,
    )
    .all(...params, window.perPage, window.offset) as ServiceRow[];
  const { total } = db.prepare(`SELECT COUNT(*) AS total ${from}`).get(...params) as {
    total: number;
  };
  return pageOf(rows.map(serviceRecord), window, total);
}
