import { useFonts } from 'expo-font';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { fontFiles } from '../components';
import { AppContextProvider } from './AppContextProvider';
import { Routes } from './Routes';
import { toastConfig } from './toastConfig';
import { useAppearanceRule } from './useAppearanceRule';

function AppContent() {
  useAppearanceRule();
  return (
    <AppContextProvider>
      <Routes />
      <Toast config={toastConfig} />
    </AppContextProvider>
  );
}

/** The root: nothing is drawn until the fonts are in, and the splash stays up meanwhile. */
export function App() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  // A font that fails to load falls back to the system face rather than keeping the splash up.
  const isReady = fontsLoaded || fontError !== null;

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>{isReady ? <AppContent /> : null}</SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
