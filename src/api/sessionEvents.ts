// Who hears the session start and end. Kept apart from the session module so that listening
// (which the shell does from its first render) does not load the HTTP client.
import type { User } from './types';

/** `logout`: the user left; `refused`: the backend refused the session. */
export type SessionEndReason = 'logout' | 'refused';

type SessionEndedListener = (reason: SessionEndReason) => void;
/** May return what it asked ahead for the session's first screen, which a login waits for. */
type SessionStartingListener = (user: User, accessToken: string) => Promise<unknown> | void;

const endedListeners = new Set<SessionEndedListener>();
const startingListeners = new Set<SessionStartingListener>();

/** Hears every end of the session; returns the call that stops hearing. */
export function onSessionEnded(listener: SessionEndedListener): () => void {
  endedListeners.add(listener);
  return () => endedListeners.delete(listener);
}

/**
 * Hears each new session as soon as its user is known, while it is still being stored (so
 * before any screen of it is drawn); returns the call that stops hearing.
 */
export function onSessionStarting(listener: SessionStartingListener): () => void {
  startingListeners.add(listener);
  return () => startingListeners.delete(listener);
}

export function announceSessionEnded(reason: SessionEndReason): void {
  endedListeners.forEach((listener) => listener(reason));
}

let headStart: Promise<unknown> = Promise.resolve();

export function announceSessionStarting(user: User, accessToken: string): void {
  const asked = [...startingListeners].map((listener) => listener(user, accessToken));
  // A failure is the first screen's to show; here it only ends the wait.
  headStart = Promise.allSettled(asked);
}

/**
 * Settles once what the listeners asked ahead for the session starting has, or after
 * `longestMs`, whichever comes first.
 */
export function headStartSettled(longestMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, longestMs)));
  return Promise.race([headStart.then(() => undefined), timeUp]).finally(() => clearTimeout(timer));
}
