/*
 * Collects the remaining details of a new provider account and creates it for the e-mail handed
 * over by the route. The form is validated against the registration schema, turned into a backend
 * record, sent, and followed by a success toast and the login screen. Two independent states
 * govern the save button: the consent enables it, and the running request makes it busy. Leaving
 * by back or cancel goes through the cancel prompt.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/api';
import { push } from '@/navigation/navigationService';
import type { RootScreenProps } from '@/navigation/routeParams';
import {
  AppText,
  Button,
  Checkbox,
  FormMaskedInput,
  FormTextInput,
  showSuccessToast,
  useExclusiveRequest,
  useSchemaForm,
} from '@/components';
import { SCREENS } from '@/navigation/screens';
import { AccountPage, WarningNotice } from '@/screens/account/components';
import { useAppTheme } from '@/theme';
import { emptyRegistration, registrationRecord, registrationSchema } from './registrationForm';

type CompleteRegisterScreenProps = Pick<RootScreenProps<typeof SCREENS.COMPLETE_REGISTER>, 'route'>;

/**
 * Defined outside the component because it needs no state; the back control and the cancel button
 * share it.
 */
const openCancelPrompt = () => push(SCREENS.CANCEL);

export function CompleteRegisterScreen({ route }: CompleteRegisterScreenProps) {
  const { email } = route.params;
  const { colors } = useAppTheme();
  // The consent lives outside the form and its schema: it gates the save button, produces no field
  // message and is not part of the record sent to the backend.
  const [hasConsent, setHasConsent] = useState(false);
  const { isRunning, run } = useExclusiveRequest();
  const { control, handleSubmit } = useSchemaForm(registrationSchema, emptyRegistration);

  // handleSubmit calls this with values that passed the schema, so an invalid form does not get as
  // far as run and no request starts.
  const createAccount = handleSubmit((form) =>
    run(async () => {
      // Must be awaited before the toast and the push. If it rejects, both are skipped and the
      // screen stays mounted with its values. The record builder strips the masks, so
      // "529.982.247-25" goes out as "52998224725".
      await api.account.signUp(registrationRecord(form, email));
      showSuccessToast('Sucesso!', 'Sua conta foi criada com sucesso!');
      push(SCREENS.LOGIN);
    }),
  );

  // Shared by the five inputs through a spread. "as const" keeps 'none' as a literal type; without
  // it the property would widen to string and no longer fit a prop that accepts a fixed set of
  // values.
  const field = { control, required: true, autoCapitalize: 'none' } as const;

  return (
    <AccountPage
      title="Falta Pouco"
      onBack={openCancelPrompt}
      buttons={
        <>
          <Button
            size="regular"
            label="Salvar"
            disabled={!hasConsent}
            isBusy={isRunning}
            busyLabel="Salvando..."
            onPress={createAccount}
          />
          <Button size="regular" variant="accent" label="Cancelar" onPress={openCancelPrompt} />
        </>
      }
    >
      <AppText preset="body" color={colors.onSurface} style={styles.lead}>
        Para finalizar seu cadastro, precisamos confirmar algumas informações!
      </AppText>
      <View style={styles.fields}>
        <FormTextInput {...field} name="name" placeholder="Nome Completo" />
        <FormMaskedInput {...field} name="cpf" type="cpf" placeholder="CPF" />
        <FormMaskedInput {...field} name="phone" type="cel-phone" placeholder="Celular" />
        <FormTextInput {...field} name="pix_key" placeholder="Chave Pix" />
      </View>
      <View style={styles.notice}>
        <WarningNotice
          iconSize={80}
          text="Sua senha deve ter no mínimo 8 caracteres. Para ter uma senha forte, ela precisa conter letras maiúsculas, letras minúsculas, números e caracteres especiais."
        />
      </View>
      <FormTextInput
        {...field}
        name="password"
        placeholder="Senha"
        secureTextEntry
        strengthIndicator
      />
      <View style={styles.consent}>
        <Checkbox
          label="Li e concordo com a Política de Privacidade"
          isChecked={hasConsent}
          onChange={setHasConsent}
        />
        <AppText
          color={colors.onSurface}
          style={styles.policyLink}
          accessibilityRole="link"
          accessibilityLabel="Ler a Política de Privacidade"
          onPress={() => push(SCREENS.PRIVACY)}
        >
          Ler a Política de Privacidade
        </AppText>
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  lead: { marginTop: 8 },
  fields: { marginTop: 24, gap: 8 },
  notice: { marginVertical: 16 },
  consent: { marginTop: 16 },
  // Level with the sentence beside the box, as tall as a finger needs.
  policyLink: { marginLeft: 48, paddingVertical: 12, textDecorationLine: 'underline' },
});
