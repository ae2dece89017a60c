/*
 * Takes the token from the route, collects a new password twice and sends token and password to
 * the account API. One flag picks between two views: the form, and a refusal notice whose only
 * button leads to asking for another link. The flag is set at mount when the token is missing, or
 * later when the server answers 400. A successful save and the request for a new link both replace
 * the navigation stack, so neither leaves this page to go back to.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as yup from 'yup';

import { api, isApiFailure } from '@/api';
import {
  AppText,
  Button,
  FormTextInput,
  passwordRule,
  requiredText,
  showSuccessToastOnNextScreen,
  useExclusiveRequest,
  useSchemaForm,
} from '@/components';
import { MESSAGES } from '@/constants';
import { reset } from '@/navigation/navigationService';
import type { RootScreenProps } from '@/navigation/routeParams';
import { SCREENS } from '@/navigation/screens';
import { AccountPage, WarningNotice } from '@/screens/account/components';
import { useAppTheme } from '@/theme';

/**
 * The confirmation is checked against the current value of its sibling field, so "abc12345" and
 * "abc1234" give the mismatch message under the second field.
 */
const schema = yup.object({
  password: passwordRule(),
  confirmation: requiredText().oneOf([yup.ref('password')], 'As senhas não conferem'),
});

type ResetPasswordScreenProps = Pick<RootScreenProps<typeof SCREENS.RESET_PASSWORD>, 'route'>;

// The screens behind the one opened next, so that going back from it reads as signed out.
const SIGNED_OUT_START = [{ name: SCREENS.WELCOME }, { name: SCREENS.LOGIN }];

/** The page of the mailed reset link: a new password, or a way to ask for a new link. */
export function ResetPasswordScreen({ route }: ResetPasswordScreenProps) {
  const token = route.params?.token;
  const { colors } = useAppTheme();
  // A missing or empty token shows the refusal at once, without a request. The initial value
  // counts at mount only, so a token that changes later does not bring the form back.
  const [isLinkRefused, setIsLinkRefused] = useState(!token);
  const { isRunning, run } = useExclusiveRequest();
  const { control, handleSubmit, setFocus } = useSchemaForm(schema, {
    password: '',
    confirmation: '',
  });

  const savePassword = handleSubmit(({ password }) =>
    run(async () => {
      try {
        await api.account.resetPassword(token ?? '', password);
      } catch (failure) {
        // A spent or expired link cannot be tried again; any other failure keeps the form.
        if (isApiFailure(failure) && failure.status === 400) {
          // Returning ends the task normally, so the success toast and the stack reset below are
          // skipped.
          setIsLinkRefused(true);
          return;
        }
        // Thrown on to run instead of being swallowed, which also keeps the success steps from
        // running.
        throw failure;
      }
      showSuccessToastOnNextScreen('Sucesso!', 'Senha alterada. Entre com a nova senha.');
      // Index 1 opens LOGIN with WELCOME beneath it.
      reset({ index: 1, routes: SIGNED_OUT_START });
    }),
  );

  // Index 2 must match the appended third route: WELCOME, LOGIN, then FORGOT_PASSWORD on top.
  const askForNewLink = () =>
    reset({ index: 2, routes: [...SIGNED_OUT_START, { name: SCREENS.FORGOT_PASSWORD }] });

  if (isLinkRefused) {
    return (
      <AccountPage
        title="Redefinir senha"
        buttons={<Button size="regular" label="Pedir novo link" onPress={askForNewLink} />}
      >
        <View style={styles.notice}>
          <WarningNotice iconSize={60} bold text={MESSAGES.resetLinkRefused} />
        </View>
      </AccountPage>
    );
  }

  return (
    <AccountPage
      title="Redefinir senha"
      buttons={
        <Button
          size="regular"
          label="Salvar nova senha"
          isBusy={isRunning}
          busyLabel="Salvando..."
          onPress={savePassword}
        />
      }
    >
      <AppText preset="body" color={colors.onSurface} style={styles.lead}>
        Escolha a nova senha da sua conta. Ela deve ter no mínimo 8 caracteres.
      </AppText>
      <View style={styles.fields}>
        <FormTextInput
          control={control}
          name="password"
          required
          placeholder="Nova senha"
          secureTextEntry
          autoCapitalize="none"
          strengthIndicator
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => setFocus('confirmation')}
        />
        <FormTextInput
          control={control}
          name="confirmation"
          required
          placeholder="Confirmar nova senha"
          secureTextEntry
          autoCapitalize="none"
          returnKeyType="go"
          onSubmitEditing={() => void savePassword()}
        />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  lead: { marginTop: 8 },
  fields: { marginTop: 24, gap: 8 },
  notice: { marginTop: 24 },
});
