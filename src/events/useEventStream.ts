import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { onSessionEnded } from '@/api/sessionEvents';
import { useAuthContext } from '@/auth';
import { openEventStream, type EventStream, type EventStreamStatus } from './eventStream';
import type { LiveEvent } from './liveEvents';

/** The stream's status while it is held; `closed` while signed out or in the background. */
export type HeldStreamStatus = EventStreamStatus | 'closed';

const isForeground = (state: AppStateStatus) => state !== 'background' && state !== 'inactive';

function useIsForeground(): boolean {
  const [isInForeground, setIsInForeground] = useState(() => isForeground(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setIsInForeground(isForeground(state)),
    );
    return () => subscription.remove();
  }, []);
  return isInForeground;
}

/**
 * Holds the one event stream while a provider is signed in and the app is in the foreground,
 * and hands each event to `onEvent` (the latest one given). Going to the background closes it;
 * coming back resumes from the last event, so the backend replays what came meanwhile. The end
 * of the session closes it at once and forgets where it was, so the next session starts afresh.
 * Returns the status, for the app to poll instead while it is `unavailable`.
 */
export function useEventStream(onEvent: (event: LiveEvent) => void): HeldStreamStatus {
  const { authenticated } = useAuthContext();
  const isInForeground = useIsForeground();
  const [status, setStatus] = useState<HeldStreamStatus>('closed');
  const onEventRef = useRef(onEvent);
  const held = useRef<EventStream | null>(null);
  const resumeFrom = useRef<string | undefined>(undefined);

  useEffect(() => {
    onEventRef.current = onEvent;
  }, [onEvent]);

  useEffect(
    () =>
      onSessionEnded(() => {
        held.current?.stop();
        held.current = null;
        resumeFrom.current = undefined;
        setStatus('closed');
      }),
    [],
  );

  useEffect(() => {
    if (!authenticated || !isInForeground) return;
    const stream = openEventStream({
      lastEventId: resumeFrom.current,
      onEvent: (event) => onEventRef.current(event),
      onStatus: setStatus,
    });
    held.current = stream;
    return () => {
      // Ended with the session already, when it is no longer the one held.
      if (held.current !== stream) return;
      resumeFrom.current = stream.lastEventId;
      stream.stop();
      held.current = null;
      setStatus('closed');
    };
  }, [authenticated, isInForeground]);

  return status;
}
