import { useEffect, useSyncExternalStore } from 'react';

import type { LiveEvent } from './liveEvents';
import { useEventStream, type HeldStreamStatus } from './useEventStream';

type Listener = (event: LiveEvent) => void;

const listeners = new Set<Listener>();
const statusListeners = new Set<() => void>();
let heldStatus: HeldStreamStatus = 'closed';

/** Hears every event of the app's stream, inside React or outside it; returns the unsubscribe. */
export function onLiveEvent(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const subscribeToStatus = (listener: () => void) => {
  statusListeners.add(listener);
  return () => statusListeners.delete(listener);
};

/** The status of the app's one stream, for those who look for news themselves while it is down. */
export function useLiveStreamStatus(): HeldStreamStatus {
  return useSyncExternalStore(subscribeToStatus, () => heldStatus);
}

/** The stream carries news now, or is about to: no need to look for it another way. */
export const isStreamLive = (status: HeldStreamStatus) =>
  status === 'open' || status === 'connecting';

const publish = (event: LiveEvent) => listeners.forEach((listener) => listener(event));

/**
 * Holds the app's one event stream, from the shell: every event goes to those who listen with
 * `onLiveEvent`, its status to `useLiveStreamStatus`.
 */
export function useLiveEvents(): void {
  const status = useEventStream(publish);
  useEffect(() => {
    heldStatus = status;
    statusListeners.forEach((listener) => listener());
  }, [status]);
}
