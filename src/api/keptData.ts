import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_PREFIX } from './sessionStore';

/** What a screen last loaded, and when; kept in the plain store, so it goes with every clear. */
export type Kept<T> = { data: T; loadedAt: string };

const keyOf = (name: string) => `${STORAGE_PREFIX}kept:${name}`;

export async function readKept<T>(name: string): Promise<Kept<T> | null> {
  try {
    const text = await AsyncStorage.getItem(keyOf(name));
    return text ? (JSON.parse(text) as Kept<T>) : null;
  } catch {
    // Unreadable kept data is no kept data.
    return null;
  }
}

export async function keep<T>(name: string, kept: Kept<T>): Promise<void> {
  await AsyncStorage.setItem(keyOf(name), JSON.stringify(kept)).catch(() => undefined);
}
