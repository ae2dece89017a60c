import type { StorageKey } from './sessionStore';

/**
 * An entry read at once, before the first render, where the platform can: phones keep their
 * entries behind asynchronous stores, so here nothing is known yet (undefined).
 */
export function readEntryNow(_key: StorageKey): string | null | undefined {
  return undefined;
}
