/*
 * Asks for the four-digit code sent to the address in the route's parameters, and opens the
 * registration form once the backend accepts it. The typed code lives here and goes down to
 * `CodeInput`, which reports each change back through `changeCode`. Resending and verifying run
 * separately, each with its own busy button, and neither alters the typed code. The next screen
 * opens only after the check succeeds.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { api } from '@/api';
import { push } from '@/navigation/navigationService';
import type { RootScreenProps } from '@/navigation/routeParams';
import {
  AppText,
  Button,
  FieldError,
  Icon,
  showSuccessToast,
  useExclusiveRequest,
} from '@/components';
import { SCREENS } from '@/navigation/screens';
import { AccountPage } from '@/screens/account/components';
import { useAppTheme } from '@/theme';
import { CODE_LENGTH, CodeInput } from './CodeInput';

/**
 * Metro resolves images while bundling, so the path has to be a literal string.
 */
const sentPicture = require('@/assets/authCode/sent.png');
const codePicture = require('@/assets/authCode/code.png');

/**
 * Only the route is needed, since moving on goes through the navigation service and not a
 * `navigation` prop.
 */
type AuthCodeScreenProps = Pick<RootScreenProps<typeof SCREENS.AUTH_CODE>, 'route'>;

export function AuthCodeScreen({ route }: AuthCodeScreenProps) {
  const { email } = route.params;
  const { colors } = useAppTheme();
  // Kept as text, so that leading zeros survive: '0123' as a number would become 123, one digit
  // short.
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string>();
  // One runner per button, so that each shows its own busy label.
  const verification = useExclusiveRequest();
  const resending = useExclusiveRequest();

  // Also runs when a tapped cell clears itself, so that removes the message as well.
  const changeCode = (typed: string) => {
    setCode(typed);
    setCodeError(undefined);
  };

  const resendCode = () =>
    resending.run(async () => {
      await api.account.sendVerifyCode(email);
      // Reached only when the send succeeded; a failure throws on the line before and skips it.
      showSuccessToast('Código reenviado', `Enviamos um novo código para ${email}.`);
    });

  // An incomplete code would spend one of the backend's few tries for nothing.
  const verifyCode = () => {
    // Three digits, as in '123', stop here with the message. Only the length is checked; whether
    // the code is right is for the backend to say.
    if (code.length < CODE_LENGTH) {
      setCodeError('Digite os 4 dígitos do código.');
      return;
    }
    void verification.run(async () => {
      // Must be awaited before the push: a refused code throws here, which keeps the user on this
      // screen.
      await api.account.validateVerifyCode(email, code);
      // Pushed on top, so this screen stays on the stack below the form. The address travels on as
      // a parameter.
      push(SCREENS.COMPLETE_REGISTER, { email });
    });
  };

  return (
    <AccountPage
      title="Autenticação"
      buttons={
        <>
          <Button
            size="regular"
            label="Reenviar código"
            isBusy={resending.isRunning}
            busyLabel="Enviando..."
            onPress={resendCode}
          />
          <Button
            size="regular"
            variant="accent"
            label="Verificar código"
            isBusy={verification.isRunning}
            busyLabel="Verificando..."
            onPress={verifyCode}
          />
        </>
      }
    >
      <View style={styles.pictures}>
        <Image source={sentPicture} style={styles.picture} resizeMode="contain" />
        <Icon type="Feather" name="more-horizontal" size={60} color={colors.ornament} />
        <Image source={codePicture} style={styles.picture} resizeMode="contain" />
      </View>
      <AppText preset="label" center color={colors.onSurface}>
        Digite o código de 4 dígitos
      </AppText>
      <AppText preset="caption" center color={colors.onSurface} style={styles.sentTo}>
        Código enviado para
      </AppText>
      <AppText preset="caption" center color={colors.onSurface} style={styles.strong}>
        {email}
      </AppText>
      <AppText color={colors.onSurface} style={styles.codeLabel}>
        Digite o código abaixo
      </AppText>
      <CodeInput value={code} onChange={changeCode} />
      <FieldError message={codeError} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  pictures: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
  },
  picture: { width: 120, height: 80 },
  strong: { fontWeight: '700' },
  sentTo: { marginTop: 8 },
  codeLabel: { fontSize: 14, fontWeight: '700', marginTop: 24, marginBottom: 8 },
});
