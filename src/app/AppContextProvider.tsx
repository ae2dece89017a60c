import type { ReactNode } from 'react';

import { NewRequestAlertsProvider } from '@/alerts';
import { AuthProvider } from '@/auth';
import { ProviderLocationProvider } from '@/location';

/** Every context provider of the app, around the whole interface. */
export function AppContextProvider({ children }: { children: ReactNode }) {
  return (
    <AuthProvider>
      <ProviderLocationProvider>
        <NewRequestAlertsProvider>{children}</NewRequestAlertsProvider>
      </ProviderLocationProvider>
    </AuthProvider>
  );
}
