/*
 * Collects a price, a start and end time and a description for one service request and sends them
 * as a new offer, or as an update when the route already carries one. Route params seed the form,
 * the schema checks it, and a valid submit goes through the mutation before the confirmation
 * opens. The start field's live value also feeds the end picker, so the two date fields are linked
 * while editing.
 */
import { useWatch } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/routeParams';
import {
  Button,
  FormCurrencyInput,
  FormDateTimeField,
  FormTextInput,
  HeaderBack,
  dateTimeValueOf,
  useExclusiveRequest,
  useSchemaForm,
} from '@/components';
import { SCREENS } from '@/navigation/screens';
import { useSendOffer } from '@/requests';
import { confirmSentOffer } from '@/screens/requests/ServiceOfferSentScreen/sentOffer';
import { useAppTheme } from '@/theme';
import { offerDateText } from '@/utils/dates';
import { OfferBlock } from './OfferBlock';
import { offerSchema } from './offerSchema';

const START_FIELD = 'Quando o serviço será iniciado';
const END_FIELD = 'Quando o serviço será finalizado';
const DATE_PROMPT = 'Selecione a data';

export function ServiceOfferScreen({ route }: RootScreenProps<typeof SCREENS.SERVICE_OFFER>) {
  // The id names the service request; offerData is set for an update and decides the starting
  // values, the payload's id, the button text and the confirmation shown.
  const { id, offerData } = route.params;
  const { colors } = useAppTheme();
  const { isRunning: isSending, run } = useExclusiveRequest();
  const sendOffer = useSendOffer();
  // An update sends the offer's dates back exactly as the backend gave them, unless new ones are picked.
  const { control, handleSubmit } = useSchemaForm(offerSchema, {
    value: offerData?.value,
    start_date: dateTimeValueOf(offerData?.start_date) ?? undefined,
    end_date: dateTimeValueOf(offerData?.end_date) ?? undefined,
    description: offerData?.description ?? '',
  });
  // The end picker opens at the chosen start; the start picker at the current time.
  const pickedStart = useWatch({ control, name: 'start_date' });
  const dateField = { control, required: true, placeholder: DATE_PROMPT, toText: offerDateText };

  // handleSubmit calls this only with values that passed offerSchema, so both dates are set and
  // .text can be read without a check.
  const send = handleSubmit(({ value, start_date, end_date, description }) =>
    run(async () => {
      // Awaited so that a rejected send skips the confirmation below. The spread adds the offer's
      // own id on an update; a new offer goes out with no id key at all.
      await sendOffer.mutateAsync({
        ...(offerData ? { id: offerData.id } : {}),
        service_request_id: id,
        value,
        start_date: start_date.text,
        end_date: end_date.text,
        description,
      });
      // Runs once the send has resolved, and raises the flag the confirmation needs before opening
      // it.
      confirmSentOffer(offerData !== undefined);
    }),
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.surface }]}>
      <HeaderBack title={SCREENS.SERVICE_OFFER} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <OfferBlock label="Qual o valor do seu serviço">
          <FormCurrencyInput
            control={control}
            name="value"
            required
            placeholder="Valor"
            showPositiveSign={false}
          />
        </OfferBlock>
        <OfferBlock label={START_FIELD}>
          <FormDateTimeField {...dateField} name="start_date" label={START_FIELD} />
        </OfferBlock>
        <OfferBlock label={END_FIELD}>
          <FormDateTimeField
            {...dateField}
            name="end_date"
            label={END_FIELD}
            opensAt={pickedStart?.instant}
          />
        </OfferBlock>
        <OfferBlock label="Descreva sua proposta">
          <FormTextInput
            control={control}
            name="description"
            required
            multiline
            numberOfLines={10}
            placeholder="Descreva sua proposta"
          />
        </OfferBlock>
      </ScrollView>
      <Button
        label={offerData ? 'Atualizar proposta' : 'Enviar proposta'}
        isBusy={isSending}
        busyLabel="Enviando..."
        onPress={send}
        style={styles.submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { paddingHorizontal: '6%', paddingBottom: 20 },
  submit: { marginHorizontal: '10%', marginVertical: 15 },
});
