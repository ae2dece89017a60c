import { StyleSheet } from 'react-native';

import { api } from '@/api';
import { push } from '@/navigation/navigationService';
import { AppText, emailSchema, useExclusiveRequest, useSchemaForm } from '@/components';
import { SCREENS } from '@/navigation/screens';
import {
  AccountPage,
  EmailField,
  FilledButton,
  useAccountColors,
} from '@/screens/account/components';

export function SignUpScreen() {
  const { primary, muted } = useAccountColors();
  const { run } = useExclusiveRequest();
  const { control, errors, handleSubmit } = useSchemaForm(emailSchema, { email: '' });

  const sendCode = handleSubmit(({ email }) =>
    run(async () => {
      await api.account.sendVerifyCode(email);
      push(SCREENS.AUTH_CODE, { email });
    }),
  );

  return (
    <AccountPage
      title="Registre-se"
      buttons={
        <FilledButton label="Continuar" color={primary} onPress={sendCode} style={styles.button} />
      }
    >
      <AppText h3 bold color={muted} style={styles.question}>
        Qual o seu e-mail?
      </AppText>
      <AppText h4 color={muted} style={styles.explanation}>
        O e-mail que irá informar será para receber o código de validação para prosseguir com o
        cadastro.
      </AppText>
      <EmailField control={control} errors={errors} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  question: { marginTop: 16 },
  explanation: { marginTop: 4, marginBottom: 16 },
  button: { width: '80%' },
});
