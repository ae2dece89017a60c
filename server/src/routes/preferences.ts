/*
 * Reads and saves the signed-in user's preferences. A save has to carry all three fields, so the
 * client sends the complete set and not just what changed.
 */
import type { FastifyInstance } from 'fastify';

import { nowIso, type AppContext } from '../context';
import { readPreferences, savePreferences } from '../preferences/preferences';
import { signedInUser } from '../security/authenticate';

type PreferencesBody = { category_ids: number[]; radius_km: number | null; paused: boolean };

/**
 * `radius_km` may be null but not left out, and its range is not limited here. At most 100
 * categories are accepted, and an empty list passes.
 */
const preferencesSchema = {
  type: 'object',
  required: ['category_ids', 'radius_km', 'paused'],
  properties: {
    category_ids: { type: 'array', items: { type: 'integer', minimum: 1 }, maxItems: 100 },
    radius_km: { type: ['integer', 'null'] },
    paused: { type: 'boolean' },
  },
} as const;

export function preferenceRoutes(app: FastifyInstance, context: AppContext): void {
  app.get('/api/v1/users/me/preferences', async (request) =>
    readPreferences(context.db, signedInUser(request).id),
  );

  app.put<{ Body: PreferencesBody }>(
    '/api/v1/users/me/preferences',
    { schema: { body: preferencesSchema } },
    async (request) =>
      savePreferences(context.db, signedInUser(request).id, request.body, nowIso(context)),
  );
}
