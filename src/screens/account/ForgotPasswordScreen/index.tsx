import { StyleSheet, View } from 'react-native';

import { api } from '@/api';
import { popTo } from '@/navigation/navigationService';
import {
  AppText,
  emailSchema,
  showSuccessToastOnNextScreen,
  useSchemaForm,
  withErrorToast,
} from '@/components';
import { SCREENS } from '@/navigation/screens';
import {
  AccountPage,
  EmailField,
  FilledButton,
  WarningNotice,
  useAccountColors,
} from '@/screens/account/components';

export function ForgotPasswordScreen() {
  const { primary, muted } = useAccountColors();
  const { control, errors, handleSubmit } = useSchemaForm(emailSchema, { email: '' });

  const requestLink = handleSubmit(({ email }) =>
    withErrorToast(async () => {
      await api.account.forgotPassword(email);
      showSuccessToastOnNextScreen(
        'E-mail enviado',
        'Verifique sua caixa de entrada para redefinir a senha.',
      );
      // The login takes the form's place: going back no longer returns to a request already made.
      popTo(SCREENS.LOGIN);
    }),
  );

  return (
    <AccountPage
      title="Recuperar senha"
      buttons={<FilledButton label="Gerar código" color={primary} onPress={requestLink} />}
    >
      <AppText h3 bold color={muted} style={styles.subtitle}>
        Insira seu e-mail
      </AppText>
      <EmailField control={control} errors={errors} />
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
