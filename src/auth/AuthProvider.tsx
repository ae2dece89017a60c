/*
 * Runs the session hook once per mounted provider, so components below share one user state.
 */
import type { ReactNode } from 'react';

import { AuthContext } from './AuthContext';
import { useAuth } from './useAuth';

export function AuthProvider({ children }: { children: ReactNode }) {
  const value = useAuth();
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
