import { useSyncExternalStore } from 'react';

import type { LiveEvent } from './liveEvents';
import type { HeldStreamStatus } from './useEventStream';

type Listener = (event: LiveEvent) => void;

const listeners = new Set<Listener>();
const statusListeners = new Set<() => void>();
let heldStatus: HeldStreamStatus = 'closed';

/**
 * Hears every event of the held stream, wherever in the app it is held; returns the
 * unsubscribe. A screen that must stay current without the stream reads `useLiveStatus`.
 */
export function onLiveEvent(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Hands an event of the held stream to every listener. */
export function publishLiveEvent(event: LiveEvent): void {
  listeners.forEach((listener) => listener(event));
}

/** Records how the held stream stands, for the screens that poll while it is not open. */
export function publishLiveStatus(status: HeldStreamStatus): void {
  if (status === heldStatus) return;
  heldStatus = status;
  statusListeners.forEach((listener) => listener());
}

function subscribeStatus(listener: () => void): () => void {
  statusListeners.add(listener);
  return () => statusListeners.delete(listener);
}

/** The held stream's status: `open` while events arrive by themselves. */
export function useLiveStatus(): HeldStreamStatus {
  return useSyncExternalStore(subscribeStatus, () => heldStatus);
}
