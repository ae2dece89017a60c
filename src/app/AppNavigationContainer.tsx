import { NavigationContainer } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { DarkTheme, LightTheme } from '@/theme';
import { isReadyRef, navigationRef } from '@/navigation/navigationService';

/** The navigation container, themed by the appearance and attached to the navigation service. */
export function AppNavigationContainer({ children }: { children: ReactNode }) {
  const colorScheme = useColorScheme();

  useEffect(
    () => () => {
      isReadyRef.current = false;
    },
    [],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={colorScheme === 'dark' ? DarkTheme : LightTheme}
      onReady={() => {
        isReadyRef.current = true;
      }}
    >
      {children}
    </NavigationContainer>
  );
}
