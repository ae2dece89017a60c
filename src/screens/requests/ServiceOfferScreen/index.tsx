import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api, errorMessage, type ServiceOffer } from '@/api';
import { push } from '@/navigation/navigationService';
import type { RootScreenProps } from '@/navigation/routeParams';
import {
  DateTimePicker,
  FormCurrencyInput,
  FormTextInput,
  HeaderBack,
  showErrorToast,
} from '@/components';
import { SCREENS } from '@/navigation/screens';
import { useAppTheme } from '@/theme';
import { offerDateText, parseDate } from '@/utils/dates';
import { OfferBlock } from './OfferBlock';
import { OfferDateField } from './OfferDateField';
import { offerSchema, type OfferForm, type OfferInstants } from './offerSchema';
import { OfferSubmitButton } from './OfferSubmitButton';

type PickerTarget = { field: 'start_date' | 'end_date'; initial: Date };

// An update sends the offer's dates back exactly as the backend gave them, unless new ones are picked.
function prefillOf(offer: ServiceOffer | null | undefined): Partial<OfferForm> {
  return {
    value: offer?.value,
    start_date: offer?.start_date ?? '',
    end_date: offer?.end_date ?? '',
    description: offer?.description ?? '',
  };
}

export function ServiceOfferScreen({ route }: RootScreenProps<typeof SCREENS.SERVICE_OFFER>) {
  const { id, offerData } = route.params;
  const { colors } = useAppTheme();
  const [startAt, setStartAt] = useState(() => parseDate(offerData?.start_date));
  const [endAt, setEndAt] = useState(() => parseDate(offerData?.end_date));
  const [picker, setPicker] = useState<PickerTarget | null>(null);
  const {
    control,
    handleSubmit,
    setValue,
    trigger,
    formState: { errors, isSubmitting, isSubmitted },
  } = useForm<OfferForm, OfferInstants>({
    resolver: yupResolver(offerSchema),
    context: { startAt, endAt },
    defaultValues: prefillOf(offerData),
  });

  // The date rules read the picked instants, which reach the form's context on the render after
  // the pick: checked then, a date's error goes as soon as a valid one is picked.
  useEffect(() => {
    if (isSubmitted) void trigger(['start_date', 'end_date']);
  }, [startAt, endAt, isSubmitted, trigger]);

  // The end picker starts at the chosen start; the start picker always at the current time.
  const openPicker = (field: PickerTarget['field']) =>
    setPicker({ field, initial: (field === 'end_date' && startAt) || new Date() });

  const confirmPicked = (picked: Date) => {
    if (!picker) return;
    (picker.field === 'start_date' ? setStartAt : setEndAt)(picked);
    setValue(picker.field, offerDateText(picked));
    setPicker(null);
  };

  // The busy flag is the form's own: on from the press until the backend has answered.
  const send = handleSubmit(async ({ value, start_date, end_date, description }) => {
    try {
      await api.serviceOffer.createOffer({
        ...(offerData ? { id: offerData.id } : {}),
        service_request_id: id,
        value,
        start_date,
        end_date,
        description,
      });
      push(SCREENS.SERVICE_OFFER_SEND);
    } catch (failure) {
      showErrorToast(errorMessage(failure));
    }
  });

  return (
    <View style={[styles.screen, { backgroundColor: colors.dynamicBackground }]}>
      <HeaderBack title={SCREENS.SERVICE_OFFER} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <OfferBlock label="Qual o valor do seu serviço">
          <FormCurrencyInput
            control={control}
            name="value"
            errors={errors}
            required
            placeholder="Valor"
            showPositiveSign={false}
          />
        </OfferBlock>
        <OfferBlock label="Quando o serviço será iniciado">
          <OfferDateField
            label="Quando o serviço será iniciado"
            instant={startAt}
            error={errors.start_date?.message}
            onPress={() => openPicker('start_date')}
          />
        </OfferBlock>
        <OfferBlock label="Quando o serviço será finalizado">
          <OfferDateField
            label="Quando o serviço será finalizado"
            instant={endAt}
            error={errors.end_date?.message}
            onPress={() => openPicker('end_date')}
          />
        </OfferBlock>
        <OfferBlock label="Descreva sua proposta">
          <FormTextInput
            control={control}
            name="description"
            errors={errors}
            required
            multiline
            numberOfLines={10}
            placeholder="Descreva sua proposta"
          />
        </OfferBlock>
      </ScrollView>
      <OfferSubmitButton action={send} loading={isSubmitting} update={offerData} />
      <DateTimePicker
        isVisible={picker !== null}
        date={picker?.initial}
        mode="datetime"
        onConfirm={confirmPicked}
        onCancel={() => setPicker(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { paddingHorizontal: '6%', paddingBottom: 20 },
});
