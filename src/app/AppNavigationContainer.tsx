import { NavigationContainer } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import Toast from 'react-native-toast-message';

import { DarkTheme, LightTheme } from '@/theme';
import { isReadyRef, navigationRef } from '@/navigation/navigationService';
import { linking } from './linking';
import { documentTitle } from './screenTitles';

// The untyped container ref types its routes as `never`; every route has a key.
const frontRouteKey = () => (navigationRef.getCurrentRoute() as { key: string } | undefined)?.key;

/** The navigation container, themed by the appearance and attached to the navigation service. */
export function AppNavigationContainer({ children }: { children: ReactNode }) {
  const colorScheme = useColorScheme();

  useEffect(
    () => () => {
      isReadyRef.current = false;
    },
    [],
  );

  // A toast speaks of the screen it was shown on: it goes when another screen comes to the front.
  useEffect(() => {
    let shownKey = frontRouteKey();
    return navigationRef.addListener('state', () => {
      const key = frontRouteKey();
      if (key !== shownKey) Toast.hide();
      shownKey = key;
    });
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={colorScheme === 'dark' ? DarkTheme : LightTheme}
      linking={linking}
      documentTitle={{ formatter: (_options, route) => documentTitle(route?.name) }}
      onReady={() => {
        isReadyRef.current = true;
      }}
    >
      {children}
    </NavigationContainer>
  );
}
