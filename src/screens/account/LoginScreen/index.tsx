import { StyleSheet, View } from 'react-native';
import * as yup from 'yup';

import { push } from '@/navigation/navigationService';
import { useAuthContext } from '@/auth';
import {
  AppText,
  FormTextInput,
  emailRule,
  requiredText,
  useExclusiveRequest,
  useSchemaForm,
} from '@/components';
import { SCREENS } from '@/navigation/screens';
import {
  AccountPage,
  EmailField,
  FilledButton,
  useAccountColors,
} from '@/screens/account/components';

const schema = yup.object({
  email: emailRule,
  password: requiredText(),
});

export function LoginScreen() {
  const { handleEmailLogin } = useAuthContext();
  const { primary, secondary, text, muted } = useAccountColors();
  const { isRunning: isBusy, run } = useExclusiveRequest();
  const { control, errors, handleSubmit, setFocus } = useSchemaForm(schema, {
    email: '',
    password: '',
  });

  const signIn = handleSubmit(({ email, password }) =>
    run(async () => {
      // The route gate opens the signed-in screens once the user is held.
      await handleEmailLogin({ email, password, remember_me: true });
    }),
  );

  return (
    <AccountPage
      title="Login"
      buttons={
        <>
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
          />
        </>
      }
    >
      <AppText h4 color={text} style={styles.lead}>
        Faça o login com o seu e-mail ou crie uma conta, rápido e fácil!
      </AppText>
      <View style={styles.fields}>
        <EmailField
          control={control}
          errors={errors}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => setFocus('password')}
        />
        <FormTextInput
          control={control}
          errors={errors}
          name="password"
          required
          placeholder="Senha"
          secureTextEntry
          autoCapitalize="none"
          returnKeyType="go"
          onSubmitEditing={() => void signIn()}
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
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  lead: { marginTop: 8 },
  fields: { marginTop: 24, gap: 8 },
  resetLink: { marginTop: 12, paddingVertical: 4 },
});
