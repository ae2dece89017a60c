/*
 * Mounts `useEventStream` under an auth context the tests can swap and moves the app between
 * background and foreground, checking when a connection is opened, closed or resumed. The wrapper
 * reads the module-level `auth` on each render, so a test sets it before `renderOwner()` or
 * changes it later through `signAs`. Events collect in `events`, and the backend's record shows
 * which `Last-Event-ID` each connection carried.
 */
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { announceSessionEnded } from '@/api/sessionEvents';
import { STORAGE_KEYS, clearStore, writeEntry } from '@/api/sessionStore';
import { AuthContext, type AuthContextValue } from '@/auth';
import { withEventStreamBackend } from '@/test/eventStreamBackend';
import { act, renderHook, testUser, waitFor } from '@/test/render';
import type { LiveEvent } from './liveEvents';
import { useEventStream } from './useEventStream';

jest.mock('./streamFetch', () => ({
  streamFetch: jest.requireActual('@/test/nodeFetch').nodeFetch,
}));

const backend = withEventStreamBackend();

const signedIn: AuthContextValue = {
  authenticated: true,
  user: testUser,
  isLoadingUser: false,
  handleEmailLogin: jest.fn(),
  handleLogout: jest.fn(),
};
const signedOut: AuthContextValue = { ...signedIn, authenticated: false, user: null };

let auth: AuthContextValue;
let events: LiveEvent[];

function renderOwner() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
  );
  const owner = renderHook(() => useEventStream((event) => events.push(event)), { wrapper });
  // The hook subscribes in an effect, so its handler can be taken from the mock only after
  // rendering. Calling it stands in for the phone changing state.
  const onAppState = jest.mocked(AppState.addEventListener).mock.lastCall![1] as (
    state: AppStateStatus,
  ) => void;
  return {
    ...owner,
    // `act` runs the resulting effects before it returns, so `closed` can be expected without
    // waiting.
    toBackground: () => act(() => onAppState('background')),
    toForeground: () => act(() => onAppState('active')),
    // Assigning `auth` alone renders nothing; the rerender carries it into the context.
    signAs: (value: AuthContextValue) => {
      auth = value;
      owner.rerender(undefined);
    },
  };
}

const requestEvent = (id: string) => ({
  id,
  event: 'request',
  data: JSON.stringify({ service_request_id: 9, status: 'WAITINGPAYMENT' }),
});

beforeEach(async () => {
  auth = signedIn;
  events = [];
  await clearStore();
  await writeEntry(STORAGE_KEYS.accessToken, 'access');
  backend.answer(() => 'stream');
});

it('holds the stream in the foreground only, and resumes from the last event when it comes back', async () => {
  const owner = renderOwner();
  await waitFor(() => expect(backend.streams).toHaveLength(1));
  await waitFor(() => expect(owner.result.current).toBe('open'));
  backend.streams[0].send(requestEvent('31'));
  await waitFor(() => expect(events.map((event) => event.id)).toEqual(['31']));

  // The effect's cleanup saves the stream's last id, 31, before stopping it, and the next stream
  // opens with that id.
  owner.toBackground();
  await backend.streams[0].closed;
  expect(owner.result.current).toBe('closed');

  owner.toForeground();
  await waitFor(() => expect(backend.streams).toHaveLength(2));
  expect(backend.streams[1].request.lastEventId).toBe('31');
  await waitFor(() => expect(owner.result.current).toBe('open'));
});

it('closes at the end of the session and starts the next one afresh', async () => {
  const owner = renderOwner();
  await waitFor(() => expect(backend.streams).toHaveLength(1));
  backend.streams[0].send(requestEvent('31'));
  await waitFor(() => expect(events).toHaveLength(1));

  // The end of the session is announced while the context still says signed in, so the hook has to
  // close without waiting for `authenticated` to change.
  act(() => announceSessionEnded('logout'));
  await backend.streams[0].closed;
  expect(owner.result.current).toBe('closed');
  // This runs the cleanup of a stream no longer held. It returns early; otherwise it would save 31
  // again and the next session would resume from it.
  owner.signAs(signedOut);
  owner.toForeground();
  expect(backend.requestsTo('/api/v1/events')).toHaveLength(1);

  owner.signAs(signedIn);
  await waitFor(() => expect(backend.streams).toHaveLength(2));
  expect(backend.streams[1].request.lastEventId).toBeUndefined();
});

it('opens nothing while signed out', async () => {
  auth = signedOut;
  const owner = renderOwner();
  // Leaves time for a request to show up before expecting none on any path.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(backend.requests).toHaveLength(0);
  expect(owner.result.current).toBe('closed');
});
