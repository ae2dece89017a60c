import { StyleSheet, View } from 'react-native';

import { api } from '../../../api';
import { push } from '../../../app/navigationService';
import { AppText } from '../../../components';
import { SCREENS } from '../../../constants';
import {
  AccountHeader,
  AccountPage,
  EmailField,
  FilledButton,
  emailSchema,
  useAccountColors,
  useAccountForm,
  useExclusiveRequest,
} from '../components';

export function SignUpScreen() {
  const { primary, secondary, muted } = useAccountColors();
  const { run } = useExclusiveRequest();
  const { control, errors, handleSubmit } = useAccountForm(emailSchema, { email: '' });

  const sendCode = handleSubmit(({ email }) =>
    run(async () => {
      await api.account.sendVerifyCode(email);
      push(SCREENS.AUTH_CODE, { email });
    }),
  );

  return (
    <AccountPage>
      <AccountHeader />
      <View style={styles.column}>
        <AppText h1 bold color={secondary}>
          Registre-se
        </AppText>
        <AppText h3 bold color={muted} style={styles.question}>
          Qual o seu e-mail?
        </AppText>
        <AppText h4 color={muted} style={styles.explanation}>
          O e-mail que irá informar será para receber o código de validação para prosseguir com o
          cadastro.
        </AppText>
        <EmailField control={control} errors={errors} />
      </View>
      <View style={styles.buttons}>
        <FilledButton label="Continuar" color={primary} onPress={sendCode} style={styles.button} />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  column: { width: '80%', alignSelf: 'center' },
  question: { marginTop: 16 },
  explanation: { marginTop: 4, marginBottom: 16 },
  buttons: { alignItems: 'center', marginTop: 32 },
  button: { width: '80%' },
});
