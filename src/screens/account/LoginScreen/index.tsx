/*
 * Signs a user in with e-mail and password and links to sign-up and password recovery. A valid
 * form is handed to the auth context inside an exclusive request; this screen does not navigate on
 * success. One failure, the account that is not yet activated, is handled here with a toast that
 * offers a new code, and every other failure is passed on to the request wrapper.
 */
import { StyleSheet, View } from 'react-native';
import * as yup from 'yup';

import { api, isApiFailure } from '@/api';
import { push } from '@/navigation/navigationService';
import { useAuthContext } from '@/auth';
import {
  AppText,
  Button,
  FormTextInput,
  emailRule,
  requiredText,
  showErrorToast,
  useExclusiveRequest,
  useSchemaForm,
  withErrorToast,
} from '@/components';
import { SCREENS } from '@/navigation/screens';
import { AccountPage, EmailField } from '@/screens/account/components';
import { useAppTheme } from '@/theme';

/**
 * The password just has to be present. Applying the sign-up length rule here would add a field
 * error before the backend could answer.
 */
const schema = yup.object({
  email: emailRule,
  password: requiredText(),
});

// The backend's answer for an account whose e-mail was never confirmed.
const NOT_ACTIVATED = 404;

// A new code, then the code screen, where the account is confirmed.
const resendCode = (email: string) =>
  withErrorToast(async () => {
    // Awaited before the push, so a failed send leaves the user on the login with an error toast
    // and does not open a code screen without a new code.
    await api.account.sendVerifyCode(email);
    push(SCREENS.AUTH_CODE, { email });
  });

export function LoginScreen() {
  const { handleEmailLogin } = useAuthContext();
  const { colors } = useAppTheme();
  // The running flag drives the busy label, and run is what keeps a second press from starting
  // another login.
  const { isRunning: isBusy, run } = useExclusiveRequest();
  const { control, handleSubmit, setFocus } = useSchemaForm(schema, {
    email: '',
    password: '',
  });

  // Reached from the button and from the keyboard's go key, so both take the same validation and
  // the same guard.
  const signIn = handleSubmit(({ email, password }) =>
    run(async () => {
      try {
        // The route gate opens the signed-in screens once the user is held.
        await handleEmailLogin({ email, password, remember_me: true });
      } catch (failure) {
        // isApiFailure is tested first because only then is a status known to exist. Rethrowing
        // hands the failure to run: a 401, for example, ends up as a plain error toast without an
        // action.
        if (!isApiFailure(failure) || failure.status !== NOT_ACTIVATED) throw failure;
        // This branch ends normally, so the failure does not also reach run, and the button
        // becomes idle while the toast offers its action.
        showErrorToast(failure.message, {
          label: 'Reenviar código',
          // Uses the address that was submitted, even if the field has been edited since. void
          // marks the promise as deliberately not awaited.
          onPress: () => void resendCode(email),
        });
      }
    }),
  );

  return (
    <AccountPage
      title="Login"
      buttons={
        <>
          <Button
            size="regular"
            label="Entrar"
            isBusy={isBusy}
            busyLabel="Entrando..."
            onPress={signIn}
          />
          <Button
            size="regular"
            variant="accent"
            label="Criar Conta"
            onPress={() => push(SCREENS.SIGNUP)}
          />
        </>
      }
    >
      <AppText preset="body" color={colors.onSurface} style={styles.lead}>
        Faça o login com o seu e-mail ou crie uma conta, rápido e fácil!
      </AppText>
      <View style={styles.fields}>
        <EmailField
          control={control}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => setFocus('password')}
        />
        <FormTextInput
          control={control}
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
        color={colors.textMuted}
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
