import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';

import { installSession } from '@/api/session';
import { onSessionEnded } from '@/api/sessionEvents';
import { listenToAppFocus } from './appFocus';
import { dropCache, keepCacheOnDevice } from './persistedCache';

let isSetUp = false;

/**
 * Wires the data layer once, from the app shell: the bearer and the renewal on the HTTP client,
 * focus and connectivity for the cache (a screen in view reloads when the app comes back to the
 * foreground or the phone back online), the cache kept on the device, and dropped when the
 * session ends.
 */
export function setupDataLayer(): Promise<void> {
  if (isSetUp) return Promise.resolve();
  isSetUp = true;
  installSession();
  listenToAppFocus();
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
  onSessionEnded(() => void dropCache());
  return keepCacheOnDevice();
}
