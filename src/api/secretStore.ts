/*
 * Stores text secrets in the device's secure store. Reads, writes and deletes share one key
 * rewrite and one set of options, so all three meet at the same entry.
 */
import * as SecureStore from 'expo-secure-store';

// Keychain/Keystore keys allow only letters, digits, ".", "-" and "_".
function secureKey(key: string): string {
  return key.replace(/^@/, '').replace(/[^\w.-]/g, '.');
}

const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export function readSecret(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(secureKey(key), OPTIONS);
}

export function writeSecret(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(secureKey(key), value, OPTIONS);
}

export function deleteSecret(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(secureKey(key), OPTIONS);
}
