// In-memory expo-secure-store: keeps the real key rules so a bad key fails in tests too.
const entries = new Map<string, string>();

/**
 * The whole key must match, so an empty key or one with a space or slash is refused.
 */
const VALID_KEY = /^[\w.-]+$/;

function checkKey(key: string) {
  if (!VALID_KEY.test(key)) {
    throw new Error(`Invalid key provided to SecureStore: ${key}`);
  }
}

export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY';

export async function getItemAsync(key: string): Promise<string | null> {
  // Inside an async function the throw reaches the caller as a rejected promise.
  checkKey(key);
  return entries.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  checkKey(key);
  entries.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  checkKey(key);
  entries.delete(key);
}

/**
 * Gives the live map, so later writes show through it.
 */
export function __entries(): ReadonlyMap<string, string> {
  return entries;
}

export function __reset(): void {
  entries.clear();
}
