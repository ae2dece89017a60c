import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { Id, ServiceRequest } from '@/api';
import { useAuthContext } from '@/auth';
import { useProviderLocation } from '@/location';
import { push } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { preferencesApi } from '@/preferences/preferencesApi';
import { withinRadius } from '@/preferences/radius';
import type { Preferences } from '@/preferences/types';
// Straight from their modules: the alerts start with the app, before the query cache is loaded.
import { fetchRequestPage } from '@/requests/requestPages';
import { openRequestsQuery } from '@/requests/requestQueries';
import { notifyNewRequests, onRequestNotificationOpened } from './requestNotifications';

export const CHECK_INTERVAL_MS = 60_000;

// The same first page the "Pedidos" list loads.
const OPEN_REQUESTS = openRequestsQuery({ per_page: 30, order_by: 'created_at' });

export type NewRequestAlertsValue = {
  /** Open requests that appeared since the provider last opened "Pedidos". */
  newCount: number;
  /** The provider is looking at "Pedidos": what is open now counts as seen. */
  markSeen: () => void;
  /** Looks again now, as the preferences that say which requests count have changed. */
  recheck: () => void;
};

export const NewRequestAlertsContext = createContext<NewRequestAlertsValue>({
  newCount: 0,
  markSeen: () => undefined,
  recheck: () => undefined,
});

const isForeground = (state: AppStateStatus) => state !== 'background' && state !== 'inactive';

/**
 * Looks for new open requests every minute while a provider is signed in and the app is in the
 * foreground. The first look after sign-in only notes what is already open; later looks count
 * what was not there, badge the "Pedidos" tab and notify each request once. Only requests of the
 * provider's categories (asked with `matching`) within their radius count, and none while they
 * paused new requests: those that came meanwhile count once they resume. A failed look changes
 * nothing and waits for the next one.
 */
export function NewRequestAlertsProvider({ children }: { children: ReactNode }) {
  const { authenticated } = useAuthContext();
  const [newCount, setNewCount] = useState(0);
  const seen = useRef<Set<Id> | null>(null);
  const notified = useRef(new Set<Id>());
  const latest = useRef<Id[]>([]);
  const checkRef = useRef<(markAllSeen: boolean) => Promise<void>>(async () => undefined);
  const { position } = useProviderLocation();
  const positionRef = useRef(position);
  useEffect(() => {
    positionRef.current = position;
  }, [position]);

  useEffect(() => {
    if (!authenticated) return;
    let isStopped = false;

    const check = async (markAllSeen: boolean) => {
      let open: ServiceRequest[];
      let preferences: Preferences | null;
      try {
        [open, preferences] = await Promise.all([
          fetchRequestPage(OPEN_REQUESTS).then((page) => page.data),
          // A backend without preferences: every open request counts, as before.
          preferencesApi.get().catch(() => null),
        ]);
      } catch {
        return; // A failed check waits for the next one without a word.
      }
      if (isStopped) return;
      latest.current = open.map((request) => request.id);
      if (seen.current === null || markAllSeen) {
        seen.current = new Set([...(seen.current ?? []), ...latest.current]);
      }
      if (preferences?.paused) {
        setNewCount(0);
        return;
      }
      const known = seen.current;
      const near = withinRadius(open, positionRef.current, preferences?.radius_km ?? null);
      const fresh = near.requests.filter((request) => !known.has(request.id));
      setNewCount(fresh.length);
      const toNotify = fresh.filter((request) => !notified.current.has(request.id));
      toNotify.forEach((request) => notified.current.add(request.id));
      await notifyNewRequests(toNotify);
    };
    checkRef.current = check;

    let timer: ReturnType<typeof setInterval> | undefined;
    const resume = () => {
      if (timer) return;
      void check(false);
      timer = setInterval(() => void check(false), CHECK_INTERVAL_MS);
    };
    const pause = () => {
      clearInterval(timer);
      timer = undefined;
    };
    if (isForeground(AppState.currentState)) resume();
    const appState = AppState.addEventListener('change', (state) =>
      isForeground(state) ? resume() : pause(),
    );
    const opened = onRequestNotificationOpened((id) => push(SCREENS.ORDER_DETAIL, { id }));

    return () => {
      isStopped = true;
      pause();
      appState.remove();
      opened();
      // The next provider to sign in starts afresh.
      seen.current = null;
      latest.current = [];
      notified.current = new Set();
      checkRef.current = async () => undefined;
      setNewCount(0);
    };
  }, [authenticated]);

  const markSeen = useCallback(() => {
    if (seen.current) seen.current = new Set([...seen.current, ...latest.current]);
    setNewCount(0);
    void checkRef.current(true);
  }, []);

  const recheck = useCallback(() => void checkRef.current(false), []);

  const value = useMemo(() => ({ newCount, markSeen, recheck }), [newCount, markSeen, recheck]);
  return (
    <NewRequestAlertsContext.Provider value={value}>{children}</NewRequestAlertsContext.Provider>
  );
}

export function useNewRequestAlerts(): NewRequestAlertsValue {
  return useContext(NewRequestAlertsContext);
}
