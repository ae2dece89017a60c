import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { Coordinates } from '@/utils/distance';
import { devicePosition } from './devicePosition';

export type ProviderLocationValue = {
  /** The provider's last known position; none until granted and found. It never leaves the phone. */
  position: Coordinates | null;
  /** Reads the position again, asking for the permission the first time only. */
  locate: () => void;
};

export const ProviderLocationContext = createContext<ProviderLocationValue>({
  position: null,
  locate: () => undefined,
});

export function ProviderLocationProvider({ children }: { children: ReactNode }) {
  const [position, setPosition] = useState<Coordinates | null>(null);
  const hasAsked = useRef(false);

  const locate = useCallback(() => {
    const mayAsk = !hasAsked.current;
    hasAsked.current = true;
    void devicePosition(mayAsk).then((found) => {
      if (found) setPosition(found);
    });
  }, []);

  const value = useMemo(() => ({ position, locate }), [position, locate]);
  return (
    <ProviderLocationContext.Provider value={value}>{children}</ProviderLocationContext.Provider>
  );
}

export function useProviderLocation(): ProviderLocationValue {
  return useContext(ProviderLocationContext);
}

/** Finds the provider when the screen is first shown: the home dashboard does this. */
export function useLocateProvider(): void {
  const { locate } = useProviderLocation();
  useEffect(() => locate(), [locate]);
}
