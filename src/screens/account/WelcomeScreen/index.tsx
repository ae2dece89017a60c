/*
 * Draws the logo and two buttons, centred on the theme's surface colour, as the entry to logging
 * in or signing up. Both buttons push, so this screen stays beneath the one opened and going back
 * returns here. It keeps no state and sends no request.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/components/button/Button';
import { Logo } from '@/components/Logo';
import { push } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { useAppTheme } from '@/theme';

export function WelcomeScreen() {
  const { colors } = useAppTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.surface }]}>
      <Logo style={styles.logo} />
      <Button size="regular" label="Acessar" onPress={() => push(SCREENS.LOGIN)} />
      <Button
        size="regular"
        variant="accent"
        label="Criar Conta"
        onPress={() => push(SCREENS.SIGNUP)}
        style={styles.secondButton}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 250, height: 200, marginBottom: 24 },
  secondButton: { marginTop: 20 },
});
