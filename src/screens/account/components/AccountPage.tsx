import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAccountColors } from './useAccountColors';

/** The scrolling page of the account forms, on the surface of the active appearance. */
export function AccountPage({ children }: { children: ReactNode }) {
  const { surface } = useAccountColors();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: surface }]}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 32 },
});
