import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { navigationRef } from '@/navigation/navigationService';
import { linkingConfig } from './linkingConfig';

const PREFIX = 'lidora://';

// The root route a link opens, when the link is one of the app's addresses.
function rootRouteOf(url: string): string | undefined {
  if (!url.startsWith(PREFIX)) return undefined;
  return getStateFromPath(url.slice(PREFIX.length), linkingConfig)?.routes[0]?.name;
}

/** Hands the link over once the root stack has its screen; returns how to stop a wait. */
function openWhenRegistered(url: string, open: (url: string) => void): (() => void) | undefined {
  const route = rootRouteOf(url);
  const tryOpen = () => {
    const routeNames: readonly string[] = navigationRef.getRootState()?.routeNames ?? [];
    if (route === undefined || !routeNames.includes(route)) return false;
    open(url);
    return true;
  };
  if (tryOpen()) return undefined;
  const stop = navigationRef.addListener('state', () => {
    if (tryOpen()) stop();
  });
  return stop;
}

/**
 * The links a phone opens come with the app's scheme: the mailed password-reset link above all.
 * None is read as the first state, so the first screen is drawn at once instead of after the
 * platform has told which link launched the app. A link whose screen the root stack does not
 * hold yet (it reads the stored session, or shows the other set of screens) waits until it does.
 */
export const linking: LinkingOptions<object> = {
  prefixes: [PREFIX],
  config: linkingConfig,
  getInitialURL: () => null,
  subscribe(listener) {
    const waits: (() => void)[] = [];
    const receive = (url: string) => {
      const stop = openWhenRegistered(url, listener);
      if (stop) waits.push(stop);
    };
    void Linking.getInitialURL().then((url) => {
      if (url) receive(url);
    });
    const subscription = Linking.addEventListener('url', ({ url }) => receive(url));
    return () => {
      subscription.remove();
      waits.forEach((stop) => stop());
    };
  },
};
