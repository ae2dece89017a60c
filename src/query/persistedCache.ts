import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { defaultShouldDehydrateQuery, type InfiniteData, type Query } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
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
// Raised when what is kept changes shape: a copy kept before is dropped rather than misread.
const KEPT_SHAPE = 'first-page-by-start';
// A kept list is its first page, cut to this many requests.
const KEPT_LIST_SIZE = 60;

type ListPage = { data: unknown[]; total?: number; next_cursor?: string | null };

const isPagedList = (data: unknown): data is InfiniteData<ListPage> =>
  typeof data === 'object' && data !== null && 'pages' in data && 'pageParams' in data;

/**
 * What is kept of a list: its first page, so the copy stays the same size however far it was
 * scrolled. Cut short, it ends there until it is loaded again, never skipping what was cut.
 */
function keptPart(data: unknown): unknown {
  if (!isPagedList(data) || data.pages.length === 0) return data;
  const [first] = data.pages;
  const isCut = first.data.length > KEPT_LIST_SIZE;
  const page = isCut
    ? {
        ...first,
        data: first.data.slice(0, KEPT_LIST_SIZE),
        total: KEPT_LIST_SIZE,
        // A page by number stays one: its lack of a cursor tells a backend that does not search.
        ...(first.next_cursor !== undefined && { next_cursor: null }),
      }
    : first;
  return { pages: [page], pageParams: data.pageParams.slice(0, 1) };
}

const dehydrateOptions = {
  shouldDehydrateQuery: (query: Query) =>
    defaultShouldDehydrateQuery(query) && query.meta?.isKept !== false,
  serializeData: keptPart,
};

// A next page changes nothing that is kept: only a first load, or a reload, is written.
const isNextPage = (query: Query) => query.state.fetchMeta?.fetchMore !== undefined;

/**
 * The last-known data on the device: what the cache held is put back at start (a screen whose
 * load then fails shows it, with its date), and written back each time a load succeeds.
 */
export async function keepCacheOnDevice(): Promise<void> {
  await persistQueryClientRestore({
    queryClient,
    persister,
    maxAge: MAX_AGE_MS,
    buster: KEPT_SHAPE,
  });
  queryClient.getQueryCache().subscribe((event) => {
    const isLoaded = event.type === 'updated' && event.action.type === 'success';
    if (isLoaded && !isNextPage(event.query))
      void persistQueryClientSave({ queryClient, persister, buster: KEPT_SHAPE, dehydrateOptions });
  });
}

/** Forgets every answer, in memory and on the device: what one user saw never shows to the next. */
export async function dropCache(): Promise<void> {
  await queryClient.cancelQueries();
  queryClient.clear();
  await persister.removeClient();
}
