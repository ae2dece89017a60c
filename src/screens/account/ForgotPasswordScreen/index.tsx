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
  WarningNotice,
  emailRule,
  useAccountColors,
} from '../components';

const schema = yup.object({ email: emailRule });

type ForgotPasswordForm = yup.InferType<typeof schema>;

export function ForgotPasswordScreen() {
  const { primary, secondary, muted } = useAccountColors();
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<ForgotPasswordForm>({
    resolver: yupResolver(schema),
    defaultValues: { email: '' },
  });

  const requestLink = handleSubmit(async ({ email }) => {
    try {
      await api.account.forgotPassword(email);
      push(SCREENS.LOGIN);
    } catch (failure) {
      showErrorToast(errorMessage(failure));
    }
  });

  return (
    <AccountPage>
      <AccountHeader />
      <View style={styles.column}>
        <AppText h1 bold color={secondary}>
          Recuperar senha
        </AppText>
        <AppText h3 bold color={muted} style={styles.subtitle}>
          Insira seu e-mail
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
        <View style={styles.notice}>
          <WarningNotice
            iconSize={60}
            bold
            text="Um link será enviado para redefinir sua senha em nossa plataforma"
          />
        </View>
      </View>
      <View style={styles.buttons}>
        <FilledButton label="Gerar código" color={primary} onPress={requestLink} />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  column: { width: '80%', alignSelf: 'center' },
  subtitle: { marginTop: 16, marginBottom: 12 },
  notice: { marginTop: 24 },
  buttons: { alignItems: 'center', marginTop: 32 },
});
