import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { Platform, StatusBar, useColorScheme, type ColorSchemeName } from 'react-native';

export const SPLASH_DELAY_MS = 750;

/**
 * Sets the status bar for the appearance and hides the splash a moment later. The timer is never
 * cancelled: a later run hides an already hidden splash, which shows nothing.
 */
export function applyAppearance(colorScheme: ColorSchemeName): void {
  StatusBar.setBarStyle(colorScheme === 'dark' ? 'light-content' : 'dark-content');
  if (Platform.OS === 'android') {
    // Screens draw beneath the bar on Android, as they do on iOS.
    StatusBar.setBackgroundColor('rgba(0,0,0,0)');
    StatusBar.setTranslucent(true);
  }
  setTimeout(() => {
    void SplashScreen.hideAsync();
  }, SPLASH_DELAY_MS);
}

/** Runs the appearance rule after the first display and on every appearance change. */
export function useAppearanceRule(): void {
  const colorScheme = useColorScheme();
  useEffect(() => applyAppearance(colorScheme), [colorScheme]);
}
