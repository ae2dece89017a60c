import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import * as yup from 'yup';

import { api, errorMessage } from '../../../api';
import { push } from '../../../app/navigationService';
import { AppText, FormTextInput, showErrorToast } from '../../../components';
import { SCREENS } from '../../../constants';
import {
  AccountHeader,
  AccountPage,
  FilledButton,
  emailRule,
  useAccountColors,
  useExclusiveTask,
} from '../components';

const schema = yup.object({ email: emailRule });

type SignUpForm = yup.InferType<typeof schema>;

export function SignUpScreen() {
  const { primary, secondary, muted } = useAccountColors();
  const { run } = useExclusiveTask();
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<SignUpForm>({
    resolver: yupResolver(schema),
    defaultValues: { email: '' },
  });

  const sendCode = handleSubmit(({ email }) =>
    run(async () => {
      try {
        await api.account.sendVerifyCode(email);
        push(SCREENS.AUTH_CODE, { email });
      } catch (failure) {
        showErrorToast(errorMessage(failure));
      }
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
        <FormTextInput
          control={control}
          errors={errors}
          name="email"
          required
          placeholder="Email"
          autoCapitalize="none"
          keyboardType="email-address"
        />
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
