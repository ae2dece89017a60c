import type { Migration } from 'kysely';

import type { Engine } from '../database';
import { initialSchema } from './001_initialSchema';
import { countersAndEvents } from './002_countersAndEvents';
import { payouts } from './003_payouts';
import { requestLists } from './004_requestLists';

/** Every migration in order; the Migrator runs the ones a database has not seen yet. */
export function migrations(engine: Engine): Record<string, Migration> {
  return {
    '001_initial_schema': initialSchema(engine),
    '002_counters_and_events': countersAndEvents(engine),
    '003_payouts': payouts,
    '004_request_lists': requestLists(engine),
  };
}
