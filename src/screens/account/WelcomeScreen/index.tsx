import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { push } from '@/navigation/navigationService';
import { Logo } from '@/components/Logo';
import { SCREENS } from '@/navigation/screens';
import { FilledButton } from '@/screens/account/components/FilledButton';
import { useAccountColors } from '@/screens/account/components/useAccountColors';

export function WelcomeScreen() {
  const { surface, primary, secondary } = useAccountColors();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: surface }]}>
      <Logo style={styles.logo} />
      <FilledButton label="Acessar" color={primary} onPress={() => push(SCREENS.LOGIN)} />
      <FilledButton
        label="Criar Conta"
        color={secondary}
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
