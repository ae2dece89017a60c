/*
 * Serves two read-only lists straight from the database layer: services, with paging, a category
 * filter and a text search, and the active categories. The sortable columns come from the query
 * module's own constant, so the schema and the query share one list.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import {
  activeCategories,
  listServices,
  SERVICE_ORDER_COLUMNS,
  type ServiceListQuery,
} from '../db/catalog';
import { pageQueryProperties } from '../paging';

const servicesSchema = {
  type: 'object',
  properties: {
    ...pageQueryProperties(SERVICE_ORDER_COLUMNS),
    category_id: { type: 'integer', minimum: 1 },
    search: { type: 'string', maxLength: 100 },
  },
} as const;

// The catalogue is public: it is what anyone may hire.
export function catalogRoutes(app: FastifyInstance, context: AppContext): void {
  app.get<{ Querystring: ServiceListQuery }>(
    '/api/v1/services',
    { schema: { querystring: servicesSchema } },
    async (request) => listServices(context.db, context.engine, request.query),
  );

  // The rows are wrapped under `data` here, while the services route returns its result as it is.
  app.get('/api/v1/categories/actives', async () => ({
    data: await activeCategories(context.db),
  }));
}
