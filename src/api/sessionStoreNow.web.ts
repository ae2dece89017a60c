import type { StorageKey } from './sessionStore';

/**
 * An entry read at once, before the first render: the browser keeps every entry, the tokens
 * included, in localStorage under its own key (see secretStore.web.ts). An absent or empty entry
 * reads as null; a storage the page may not use, as unknown (undefined).
 */
export function readEntryNow(key: StorageKey): string | null | undefined {
  try {
    return globalThis.localStorage.getItem(key) || null;
  } catch {
    return undefined;
  }
}
