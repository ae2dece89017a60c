import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { keep, readKept } from '@/api';

export type Paging<T> = {
  append: (loaded: T, next: T) => T;
  /** Whether a page after `last` exists, given everything loaded so far. */
  hasMore: (loaded: T, last: T) => boolean;
};

export type LoadOptions<T> = {
  /** Loads one page (1 for a fresh load); fails when nothing usable came back. */
  load: (page: number) => Promise<T>;
  /**
   * An answer already in hand (asked ahead), read once: drawn in the first render, in place of
   * the load the first focus would start.
   */
  arrived?: () => T | undefined;
  /** The name the last load is kept under on the device; none keeps nothing. */
  keptName?: string;
  /** Given, the data is paged and `loadMore` loads the next page. */
  paging?: Paging<T>;
  /** A new value loads the data again, as coming into focus does. */
  reloadOn?: unknown;
  /** Told of every failed load, and whether it was of a next page. */
  onFailure?: (failure: unknown, isNextPage: boolean) => void;
};

type Shown<T> = { data: T; loadedAt: Date };

export type Load<T> = {
  data: T | undefined;
  /** The first load runs and there is nothing to show yet. */
  isLoading: boolean;
  isRefreshing: boolean;
  isLoadingMore: boolean;
  /** The last load's failure; none once a load has succeeded. */
  error: unknown;
  /** When the data shown was loaded, while a failed load leaves it on screen. */
  staleSince: Date | null;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
};

/**
 * A screen's data: loaded each time the screen comes into focus and on `refresh`, the next page
 * on `loadMore`. A failed load keeps what is shown (or, with nothing shown, what was kept on the
 * device) and says since when through `staleSince`. Only the latest load applies its answer.
 */
export function useLoad<T>(options: LoadOptions<T>): Load<T> {
  const { keptName } = options;
  // The latest options, for loads that outlive the render that started them.
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });

  const [arrived] = useState((): Shown<T> | null => {
    const data = options.arrived?.();
    return data === undefined ? null : { data, loadedAt: new Date() };
  });
  const [shown, setShown] = useState(arrived);
  const [error, setError] = useState<unknown>(undefined);
  const [isFirstLoad, setIsFirstLoad] = useState(arrived === null);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);

  const shownRef = useRef(shown);
  const loadIdRef = useRef(0);
  const pageRef = useRef(1);
  const hasMoreRef = useRef(
    arrived !== null && options.paging !== undefined
      ? options.paging.hasMore(arrived.data, arrived.data)
      : false,
  );
  const isArrivedFocusRef = useRef(arrived !== null);
  const isLoadingMoreRef = useRef(false);
  const isMountedRef = useRef(true);

  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  const keepOnDevice = useCallback(
    ({ data, loadedAt }: Shown<T>) => {
      if (keptName) void keep(keptName, { data, loadedAt: loadedAt.toISOString() });
    },
    [keptName],
  );

  const show = useCallback(
    (data: T, loadedAt: Date, isFresh: boolean) => {
      shownRef.current = { data, loadedAt };
      setShown(shownRef.current);
      if (isFresh) keepOnDevice(shownRef.current);
    },
    [keepOnDevice],
  );

  const showKeptIfEmpty = useCallback(async () => {
    if (!keptName || shownRef.current) return;
    const kept = await readKept<T>(keptName);
    if (kept && !shownRef.current && isMountedRef.current) {
      show(kept.data, new Date(kept.loadedAt), false);
    }
  }, [keptName, show]);

  const reload = useCallback(async () => {
    const loadId = ++loadIdRef.current;
    const isLatest = () => loadId === loadIdRef.current && isMountedRef.current;
    try {
      const loaded = await optionsRef.current.load(1);
      if (!isLatest()) return;
      const { paging } = optionsRef.current;
      pageRef.current = 1;
      hasMoreRef.current = paging ? paging.hasMore(loaded, loaded) : false;
      show(loaded, new Date(), true);
      setError(undefined);
    } catch (failure) {
      if (!isLatest()) return;
      await showKeptIfEmpty();
      setError(failure);
      optionsRef.current.onFailure?.(failure, false);
    } finally {
      if (isLatest()) {
        setIsFirstLoad(false);
        setIsRefreshing(false);
      }
    }
  }, [show, showKeptIfEmpty]);

  // While the first load runs, what was kept stands in for it; an answer in hand is kept itself.
  useEffect(() => {
    if (arrived) keepOnDevice(arrived);
    void showKeptIfEmpty();
  }, [arrived, keepOnDevice, showKeptIfEmpty]);

  useFocusEffect(
    useCallback(() => {
      // An answer in hand is the first focus's load.
      if (isArrivedFocusRef.current) {
        isArrivedFocusRef.current = false;
        return;
      }
      void reload();
    }, [reload]),
  );

  const { reloadOn } = options;
  const loadedForRef = useRef(reloadOn);
  useEffect(() => {
    if (loadedForRef.current === reloadOn) return;
    loadedForRef.current = reloadOn;
    void reload();
  }, [reloadOn, reload]);

  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    await reload();
  }, [reload]);

  const loadMore = useCallback(async () => {
    const { paging } = optionsRef.current;
    const loaded = shownRef.current;
    if (!paging || !loaded || !hasMoreRef.current || isLoadingMoreRef.current) return;
    const loadId = loadIdRef.current;
    const nextPage = pageRef.current + 1;
    isLoadingMoreRef.current = true;
    setIsLoadingMore(true);
    try {
      const next = await optionsRef.current.load(nextPage);
      // A reload meanwhile replaced the list this page belonged to.
      if (loadId !== loadIdRef.current || !isMountedRef.current) return;
      const merged = paging.append(loaded.data, next);
      pageRef.current = nextPage;
      hasMoreRef.current = paging.hasMore(merged, next);
      show(merged, loaded.loadedAt, true);
    } catch (failure) {
      if (loadId !== loadIdRef.current || !isMountedRef.current) return;
      // Said once: the next page is not asked again until the list is reloaded.
      hasMoreRef.current = false;
      optionsRef.current.onFailure?.(failure, true);
    } finally {
      isLoadingMoreRef.current = false;
      if (isMountedRef.current) setIsLoadingMore(false);
    }
  }, [show]);

  return {
    data: shown?.data,
    isLoading: isFirstLoad && !shown,
    isRefreshing,
    isLoadingMore,
    error,
    staleSince: error !== undefined && shown ? shown.loadedAt : null,
    refresh,
    loadMore,
  };
}
