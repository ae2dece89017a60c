/*
 * Asks for an e-mail address, has the API send a verification code to it and opens the code screen
 * with the same address. Validation comes first, so an invalid address never reaches the request.
 * The running flag from the request hook turns the button busy while the code is being sent.
 */
import { StyleSheet } from 'react-native';

import { api } from '@/api';
import { push } from '@/navigation/navigationService';
import { AppText, Button, emailSchema, useExclusiveRequest, useSchemaForm } from '@/components';
import { SCREENS } from '@/navigation/screens';
import { AccountPage, EmailField } from '@/screens/account/components';
import { useAppTheme } from '@/theme';

export function SignUpScreen() {
  const { colors } = useAppTheme();
  const { isRunning, run } = useExclusiveRequest();
  const { control, handleSubmit } = useSchemaForm(emailSchema, { email: '' });

  const sendCode = handleSubmit(({ email }) =>
    run(async () => {
      await api.account.sendVerifyCode(email);
      // Reached only once the send has succeeded; a rejected call skips it, so the user stays here
      // with the typed address.
      push(SCREENS.AUTH_CODE, { email });
    }),
  );

  return (
    <AccountPage
      title="Registre-se"
      buttons={
        <Button
          size="regular"
          label="Continuar"
          isBusy={isRunning}
          busyLabel="Enviando..."
          onPress={sendCode}
          style={styles.button}
        />
      }
    >
      <AppText preset="subtitle" color={colors.textMuted} style={styles.question}>
        Qual o seu e-mail?
      </AppText>
      <AppText preset="body" color={colors.textMuted} style={styles.explanation}>
        O e-mail que irá informar será para receber o código de validação para prosseguir com o
        cadastro.
      </AppText>
      <EmailField control={control} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  question: { marginTop: 16 },
  explanation: { marginTop: 4, marginBottom: 16 },
  button: { width: '80%' },
});
