import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no secure store: the tokens stay in AsyncStorage (localStorage) under their own keys.
export function readSecret(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeSecret(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function deleteSecret(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
