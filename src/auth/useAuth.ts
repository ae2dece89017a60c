import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  STORAGE_KEYS,
  api,
  clearStore,
  readEntry,
  setSessionEndedListener,
  writeEntry,
  type User,
} from '@/api';
import type { AuthContextValue, EmailCredentials } from './AuthContext';

function parseUser(text: string): User | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as User) : null;
  } catch {
    return null;
  }
}

/** The session state: restored from the store at start, changed by login and logout. */
export function useAuth(): AuthContextValue {
  const [user, setUser] = useState<User | null>(null);
  const [isLoadingUser, setIsLoadingUser] = useState(true);

  const signIn = useCallback((record: User) => {
    setUser(record);
    setIsLoadingUser(false);
  }, []);

  const handleLogout = useCallback(async () => {
    await clearStore();
    setUser(null);
  }, []);

  const handleEmailLogin = useCallback(
    async ({ email, password, remember_me }: EmailCredentials) => {
      const tokens = await api.auth.login({ email, password, provider: true, remember_me });
      const me = await api.users.me({
        headers: { Authorization: `Bearer ${tokens.accessToken}` },
      });
      await writeEntry(STORAGE_KEYS.authType, 'email');
      await writeEntry(STORAGE_KEYS.accessToken, tokens.accessToken);
      await writeEntry(STORAGE_KEYS.refreshToken, tokens.refreshToken);
      await writeEntry(STORAGE_KEYS.user, JSON.stringify(me));
      signIn(me);
    },
    [signIn],
  );

  useEffect(() => {
    let isMounted = true;
    (async () => {
      const [storedUser, accessToken] = await Promise.all([
        readEntry(STORAGE_KEYS.user),
        readEntry(STORAGE_KEYS.accessToken),
      ]);
      if (!isMounted) return;
      const restored = storedUser ? parseUser(storedUser) : null;
      if (restored && accessToken) {
        signIn(restored);
        return;
      }
      // A user without its token is a broken session: drop it rather than keep half of it.
      if (storedUser && !accessToken) await clearStore();
      if (isMounted) setIsLoadingUser(false);
    })();
    return () => {
      isMounted = false;
    };
  }, [signIn]);

  useEffect(() => {
    setSessionEndedListener(() => setUser(null));
    return () => setSessionEndedListener(null);
  }, []);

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
