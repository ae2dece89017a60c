/*
 * Gathers the migrations under the names by which the Migrator sorts and remembers them, passing
 * the engine to those whose SQL depends on it.
 */
import type { Migration } from 'kysely';

import type { Engine } from '../database';
import { initialSchema } from './001_initialSchema';
import { countersAndEvents } from './002_countersAndEvents';
import { codeCountsInCounters } from './003_codeCountsInCounters';
import { notifications } from './003_notifications';
import { preferences } from './004_preferences';
import { payouts } from './005_payouts';
import { requestLists } from './006_requestLists';
import { messages } from './007_messages';

/** Every migration in order; the Migrator runs the ones a database has not seen yet. */
export function migrations(engine: Engine): Record<string, Migration> {
  // Names run in alphabetical order, so 003_code_counts_in_counters precedes 003_notifications.
  // Renaming a key that has already run makes its database disagree with this list.
  return {
    '001_initial_schema': initialSchema(engine),
    '002_counters_and_events': countersAndEvents(engine),
    '003_code_counts_in_counters': codeCountsInCounters,
    '003_notifications': notifications(engine),
    '004_preferences': preferences(),
    '005_payouts': payouts,
    '006_request_lists': requestLists(engine),
    '007_messages': messages(engine),
  };
}
