import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { onAlert } from '@/api';
import { firstScreenFontFiles, fontFiles } from '@/components';
import { AppContextProvider } from './AppContextProvider';
import { showAlert } from './alert';
import { Routes } from './Routes';
import { toastConfig } from './toastConfig';
import { useAppearanceRule } from './useAppearanceRule';

function AppContent() {
  useAppearanceRule();
  // The data layer announces its global alerts; the shell is what shows them.
  useEffect(() => onAlert(showAlert), []);
  return (
    <AppContextProvider>
      <Routes />
      <Toast config={toastConfig} />
    </AppContextProvider>
  );
}

/**
 * The root: nothing is drawn until the faces the screens use are in, and the splash stays up
 * meanwhile. The other faces (some 6 MB in the browser) load after the first screen.
 */
export function App() {
  const [fontsLoaded, fontError] = useFonts(firstScreenFontFiles);
  // A font that fails to load falls back to the system face rather than keeping the splash up.
  const isReady = fontsLoaded || fontError !== null;

  useEffect(() => {
    if (isReady) loadAsync(fontFiles).catch(() => undefined);
  }, [isReady]);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>{isReady ? <AppContent /> : null}</SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
