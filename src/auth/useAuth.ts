import { useCallback, useEffect, useMemo, useState } from 'react';

import { api, endSession, onSessionEnded, restoreSession, startSession, type User } from '@/api';
import type { AuthContextValue, EmailCredentials } from './AuthContext';

/** Who is signed in, in memory: restored at start, set by login, cleared whenever the session ends. */
export function useAuth(): AuthContextValue {
  const [user, setUser] = useState<User | null>(null);
  const [isLoadingUser, setIsLoadingUser] = useState(true);

  const handleLogout = useCallback(() => endSession('logout'), []);

  const handleEmailLogin = useCallback(
    async ({ email, password, remember_me }: EmailCredentials) => {
      const tokens = await api.auth.login({ email, password, provider: true, remember_me });
      setUser(await startSession(tokens));
      setIsLoadingUser(false);
    },
    [],
  );

  useEffect(() => {
    let isMounted = true;
    void restoreSession().then((restored) => {
      if (!isMounted) return;
      if (restored) setUser(restored);
      setIsLoadingUser(false);
    });
    return () => {
      isMounted = false;
    };
  }, []);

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
