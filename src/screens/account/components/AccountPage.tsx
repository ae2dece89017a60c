import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/components';
import { useAppTheme } from '@/theme';
import { AccountHeader } from './AccountHeader';

type AccountPageProps = {
  title: string;
  /** Where the back arrow leads; one step back unless the screen says otherwise. */
  onBack?: () => void;
  /** The buttons under the form, centred one below the other. */
  buttons: ReactNode;
  children: ReactNode;
};

/**
 * The scrolling page of the account forms, on the surface of the active appearance: the header,
 * the title over the form's column, then the buttons.
 */
export function AccountPage({ title, onBack, buttons, children }: AccountPageProps) {
  const { colors } = useAppTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.surface }]}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        showsVerticalScrollIndicator={false}
      >
        <AccountHeader onBack={onBack} />
        <View style={styles.column}>
          <AppText preset="title" color={colors.brandAccent}>
            {title}
          </AppText>
          {children}
        </View>
        <View style={styles.buttons}>{buttons}</View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 32 },
  column: { width: '80%', alignSelf: 'center' },
  buttons: { alignItems: 'center', marginTop: 32, gap: 20 },
});
