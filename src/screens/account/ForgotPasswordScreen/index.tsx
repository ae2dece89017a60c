import { StyleSheet, View } from 'react-native';

import { api } from '@/api';
import { popTo } from '@/navigation/navigationService';
import {
  AppText,
  Button,
  emailSchema,
  showSuccessToastOnNextScreen,
  useSchemaForm,
  withErrorToast,
} from '@/components';
import { SCREENS } from '@/navigation/screens';
import { AccountPage, EmailField, WarningNotice } from '@/screens/account/components';
import { useAppTheme } from '@/theme';

export function ForgotPasswordScreen() {
  const { colors } = useAppTheme();
  const { control, handleSubmit } = useSchemaForm(emailSchema, { email: '' });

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
      buttons={<Button size="regular" label="Gerar código" onPress={requestLink} />}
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
