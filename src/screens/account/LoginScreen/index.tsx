import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import * as yup from 'yup';

import { errorMessage } from '../../../api';
import { push } from '../../../app/navigationService';
import { useAuthContext } from '../../../auth';
import { AppText, FormTextInput, showErrorToast } from '../../../components';
import { SCREENS } from '../../../constants';
import {
  AccountHeader,
  AccountPage,
  FilledButton,
  emailRule,
  requiredText,
  useAccountColors,
  useExclusiveTask,
} from '../components';

const schema = yup.object({
  email: emailRule,
  password: requiredText(),
});

type LoginForm = yup.InferType<typeof schema>;

export function LoginScreen() {
  const { handleEmailLogin } = useAuthContext();
  const { primary, secondary, text, muted } = useAccountColors();
  const { isRunning: isBusy, run } = useExclusiveTask();
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<LoginForm>({
    resolver: yupResolver(schema),
    defaultValues: { email: '', password: '' },
  });

  const signIn = handleSubmit(({ email, password }) =>
    run(async () => {
      try {
        await handleEmailLogin({ email, password, remember_me: true });
        push(SCREENS.HOME);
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
          Login
        </AppText>
        <AppText h4 color={text} style={styles.lead}>
          Faça o login com o seu e-mail ou crie um conta, rápido e fácil!
        </AppText>
        <View style={styles.fields}>
          <FormTextInput
            control={control}
            errors={errors}
            name="email"
            required
            placeholder="Email"
            autoCapitalize="none"
            keyboardType="email-address"
          />
          <FormTextInput
            control={control}
            errors={errors}
            name="password"
            required
            placeholder="Senha"
            secureTextEntry
            autoCapitalize="none"
          />
        </View>
        <AppText
          right
          color={muted}
          style={styles.resetLink}
          accessibilityRole="button"
          accessibilityLabel="Esqueceu sua senha?"
          onPress={() => push(SCREENS.FORGOT_PASSWORD)}
        >
          Esqueceu sua senha?
        </AppText>
      </View>
      <View style={styles.buttons}>
        <FilledButton
          label={isBusy ? 'Entrando...' : 'Entrar'}
          color={primary}
          disabled={isBusy}
          onPress={signIn}
        />
        <FilledButton
          label="Criar Conta"
          color={secondary}
          onPress={() => push(SCREENS.SIGNUP)}
          style={styles.secondButton}
        />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  column: { width: '80%', alignSelf: 'center' },
  lead: { marginTop: 8 },
  fields: { marginTop: 24, gap: 8 },
  resetLink: { marginTop: 12, paddingVertical: 4 },
  buttons: { alignItems: 'center', marginTop: 32 },
  secondButton: { marginTop: 20 },
});
