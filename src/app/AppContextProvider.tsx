import type { ReactNode } from 'react';

import { AuthProvider } from '@/auth';

/** Every context provider of the app, around the whole interface. */
export function AppContextProvider({ children }: { children: ReactNode }) {
  return <AuthProvider>{children}</AuthProvider>;
}
