import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';

import { onSessionEnded } from '@/api/sessionEvents';
import { listenToAppFocus } from './appFocus';
import { dropCache, keepCacheOnDevice } from './persistedCache';
import { queryClient } from './queryClient';

let isSetUp = false;

/**
 * Wires the query cache once, from the app shell (the bearer and the renewal are on the HTTP
 * client from the entry on): focus and connectivity (a screen in view reloads when the app comes
 * back to the foreground or the phone back online), the cache kept on the device, and dropped
 * when the session ends.
 */
export function setupDataLayer(): Promise<void> {
  if (isSetUp) return Promise.resolve();
  isSetUp = true;
  listenToAppFocus();
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
  // What a provider component would do: the cache hears the focus and the connection from now on.
  queryClient.mount();
  onSessionEnded(() => void dropCache());
  return keepCacheOnDevice();
}
