/*
 * Carries the signed-in user and the login and logout actions to components through a React
 * context; its null default marks a missing provider, which the hook turns into an error.
 */
import { createContext, useContext } from 'react';

import type { User } from '@/api';

export type EmailCredentials = { email: string; password: string; remember_me: boolean };

export type AuthContextValue = {
  authenticated: boolean;
  user: User | null;
  isLoadingUser: boolean;
  handleEmailLogin: (credentials: EmailCredentials) => Promise<void>;
  handleLogout: () => Promise<void>;
};

export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuthContext(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuthContext must be used inside AuthProvider');
  return value;
}
