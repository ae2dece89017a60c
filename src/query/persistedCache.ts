import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';

import { STORAGE_KEYS, STORAGE_PREFIX } from '@/api/sessionStore';
import { queryClient } from './queryClient';

// In the plain store under the app's prefix, so every clear of the session's store drops it too;
// written only while a user is stored, so a write due after a logout keeps nothing.
const persister = createAsyncStoragePersister({
  storage: {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: async (key, value) => {
      if (await AsyncStorage.getItem(STORAGE_KEYS.user)) await AsyncStorage.setItem(key, value);
    },
    removeItem: (key) => AsyncStorage.removeItem(key),
  },
  key: `${STORAGE_PREFIX}queryCache`,
});

const MAX_AGE_MS = 24 * 60 * 60 * 1000;

/**
 * The last-known data on the device: what the cache held is put back at start (a screen whose
 * load then fails shows it, with its date), and each change is written back.
 */
export async function keepCacheOnDevice(): Promise<void> {
  await persistQueryClientRestore({ queryClient, persister, maxAge: MAX_AGE_MS });
  persistQueryClientSubscribe({ queryClient, persister });
}

/** Forgets every answer, in memory and on the device: what one user saw never shows to the next. */
export async function dropCache(): Promise<void> {
  await queryClient.cancelQueries();
  queryClient.clear();
  await persister.removeClient();
}
