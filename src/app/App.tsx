import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { onAlert } from '@/api/alertEvents';
import { AppContextProvider } from './AppContextProvider';
import { showAlert } from './alert';
import { initialMetrics } from './initialMetrics';
import { Routes } from './Routes';
import { toastConfig } from './toastConfig';
import { useAppearanceRule } from './useAppearanceRule';

/**
 * The root. Nothing waits for fonts: phones have the faces built in, and the browser's page
 * declares them and fetches each when a text first uses it.
 */
export function App() {
  useAppearanceRule();
  // The data layer announces its global alerts; the shell is what shows them.
  useEffect(() => onAlert(showAlert), []);
  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <AppContextProvider>
          <Routes />
          <Toast config={toastConfig} />
        </AppContextProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
