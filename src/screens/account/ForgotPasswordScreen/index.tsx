/*
 * Asks the backend to send a password reset link to a typed address. The validated e-mail goes out
 * in an exclusive request; when that succeeds a toast is set up and the login replaces this
 * screen. A failure skips both steps, so the form stays with the address in it.
 */
import { StyleSheet, View } from 'react-native';

import { api } from '@/api';
import { popTo } from '@/navigation/navigationService';
import {
  AppText,
  Button,
  emailSchema,
  showSuccessToastOnNextScreen,
  useExclusiveRequest,
  useSchemaForm,
} from '@/components';
import { SCREENS } from '@/navigation/screens';
import { AccountPage, EmailField, WarningNotice } from '@/screens/account/components';
import { useAppTheme } from '@/theme';

/**
 * Worded as a condition on purpose of meaning: it stays true whether or not the address belongs to
 * an account.
 */
const LINK_REQUESTED = 'Se houver uma conta com este e-mail, enviaremos um link.';

export function ForgotPasswordScreen() {
  const { colors } = useAppTheme();
  const { isRunning, run } = useExclusiveRequest();
  const { control, handleSubmit } = useSchemaForm(emailSchema, { email: '' });

  // The submit handler validates first and passes on the parsed values, so run starts with an
  // address that already satisfies the schema.
  const requestLink = handleSubmit(({ email }) =>
    run(async () => {
      // Awaited so that the toast and the navigation depend on a successful reply; a rejection
      // leaves through run before either happens.
      await api.account.forgotPassword(email);
      // The backend answers alike whether the address has an account or not; so does the app.
      showSuccessToastOnNextScreen('Pedido recebido', LINK_REQUESTED);
      // The login takes the form's place: going back no longer returns to a request already made.
      popTo(SCREENS.LOGIN);
    }),
  );

  return (
    <AccountPage
      title="Recuperar senha"
      buttons={
        <Button
          size="regular"
          label="Gerar código"
          isBusy={isRunning}
          busyLabel="Enviando..."
          onPress={requestLink}
        />
      }
    >
      <AppText preset="subtitle" color={colors.textMuted} style={styles.subtitle}>
        Insira seu e-mail
      </AppText>
      <EmailField control={control} />
      <View style={styles.notice}>
        <WarningNotice
          iconSize={60}
          bold
          text="Um link será enviado para redefinir sua senha em nossa plataforma"
        />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginTop: 16, marginBottom: 12 },
  notice: { marginTop: 24 },
});
