import { useCallback, useEffect, useMemo, useState } from 'react';

import { api, endSession, startSession, type User } from '@/api';
import { headStartSettled, onSessionEnded } from '@/api/sessionEvents';
import { restoreSession, restoreSessionNow } from '@/api/storedSession';
import type { AuthContextValue, EmailCredentials } from './AuthContext';

// How long a login waits for what its first screen asked ahead (the home lists) before that
// screen opens without them; in time, it opens with its cards drawn rather than a loading pass.
const FIRST_SCREEN_WAIT_MS = 1_000;

/** Who is signed in, in memory: restored at start, set by login, cleared whenever the session ends. */
export function useAuth(): AuthContextValue {
  // Read before the first render where the platform can, so no loading pass is drawn there.
  const [restoredNow] = useState(restoreSessionNow);
  const [user, setUser] = useState<User | null>(restoredNow ?? null);
  const [isLoadingUser, setIsLoadingUser] = useState(restoredNow === undefined);

  const handleLogout = useCallback(() => endSession('logout'), []);

  const handleEmailLogin = useCallback(
    async ({ email, password, remember_me }: EmailCredentials) => {
      const tokens = await api.auth.login({ email, password, provider: true, remember_me });
      const signedIn = await startSession(tokens);
      await headStartSettled(FIRST_SCREEN_WAIT_MS);
      setUser(signedIn);
      setIsLoadingUser(false);
    },
    [],
  );

  useEffect(() => {
    if (restoredNow !== undefined) return;
    let isMounted = true;
    void restoreSession().then((restored) => {
      if (!isMounted) return;
      if (restored) setUser(restored);
      setIsLoadingUser(false);
    });
    return () => {
      isMounted = false;
    };
  }, [restoredNow]);

  useEffect(() => onSessionEnded(() => setUser(null)), []);

  return useMemo(
    () => ({
      authenticated: user !== null,
      user,
      isLoadingUser,
      handleEmailLogin,
      handleLogout,
    }),
    [user, isLoadingUser, handleEmailLogin, handleLogout],
  );
}
