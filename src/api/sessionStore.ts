import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteSecret, readSecret, writeSecret } from './secretStore';
import { STORAGE_KEYS, type StorageKey } from './storageKeys';

export { STORAGE_KEYS, STORAGE_PREFIX, type StorageKey } from './storageKeys';

// The tokens are secrets; everything else lives in the plain key-value store.
const SECRET_KEYS: readonly StorageKey[] = [STORAGE_KEYS.accessToken, STORAGE_KEYS.refreshToken];

function isSecret(key: StorageKey): boolean {
  return SECRET_KEYS.includes(key);
}

/** Reads an entry; an absent or empty entry reads as null. */
export async function readEntry(key: StorageKey): Promise<string | null> {
  const value = isSecret(key) ? await readSecret(key) : await AsyncStorage.getItem(key);
  return value ? value : null;
}

export async function writeEntry(key: StorageKey, value: string): Promise<void> {
  if (isSecret(key)) {
    await writeSecret(key, value);
  } else {
    await AsyncStorage.setItem(key, value);
  }
}

/** Clears every entry of the store, the secret ones included. */
export async function clearStore(): Promise<void> {
  await AsyncStorage.clear();
  await Promise.all(SECRET_KEYS.map(deleteSecret));
}
