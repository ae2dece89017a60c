/*
 * Asks for the date of a service and a description of the need, then leads on to the location
 * step. The date box opens a picker whose visibility and date are controlled from this screen's
 * state. Header and button use the shared navigation service, so the screen takes no navigation
 * props.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBack, push } from '@/navigation/navigationService';
import { AppText } from '@/components';
import { DateTimePicker } from '@/components/dateTimePicker';
import { SCREENS } from '@/navigation/screens';
import { palette, useAppTheme } from '@/theme';
import { AddInfoHeader } from './AddInfoHeader';
import { ContinueButton } from './ContinueButton';

/**
 * Written as fixed colours because the screen's background is white in either appearance; colours
 * that follow the theme could lose contrast on it.
 */
const NOTICE_COLOR = '#14295F';
const FIELD_BORDER = '#DDD';
/**
 * Used both as the visible text of the box and as its accessible name, so the two cannot drift
 * apart.
 */
const DATE_PROMPT = 'Selecione a data';
/**
 * Doubles as the field's accessible name, which keeps the field identifiable once typed text has
 * replaced the placeholder.
 */
const DESCRIPTION_PLACEHOLDER = 'Descreva o que você precisa';

/** The date the service is needed on and what the customer needs. */
export function AddInfoScreen() {
  const { colors } = useAppTheme();
  // Starts at the current moment, so the picker first opens on today; after a confirmation it
  // opens on the date confirmed last. The function form avoids building a new Date at each render.
  const [chosenDate, setChosenDate] = useState(() => new Date());
  // The picker does not close by itself from this screen's point of view: both of its callbacks
  // have to set this back to false.
  const [isPickerOpen, setIsPickerOpen] = useState(false);

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]}>
      <AddInfoHeader onBack={goBack} />
      <View style={styles.content}>
        <AppText bold color={NOTICE_COLOR} style={styles.notice}>
          Colocar apenas uma data, horário e término são negociáveis diretamente com o prestador de
          serviço
        </AppText>
        <AppText bold color={NOTICE_COLOR} style={styles.notice}>
          Para qual data necessita desse serviço?
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={DATE_PROMPT}
          onPress={() => setIsPickerOpen(true)}
          style={styles.dateBox}
        >
          <AppText color={colors.black}>{DATE_PROMPT}</AppText>
        </Pressable>
        <DateTimePicker
          isVisible={isPickerOpen}
          date={chosenDate}
          mode="date"
          onConfirm={(date) => {
            // Confirming stores the date and closes the picker, and React batches both updates
            // into one render. Cancelling only closes it, so the earlier date is kept.
            setChosenDate(date);
            setIsPickerOpen(false);
          }}
          onCancel={() => setIsPickerOpen(false)}
        />
        {/* The box stays white in both appearances, so its text keeps fixed dark colours. */}
        <TextInput
          multiline
          placeholder={DESCRIPTION_PLACEHOLDER}
          accessibilityLabel={DESCRIPTION_PLACEHOLDER}
          placeholderTextColor={palette.text}
          textAlignVertical="top"
          style={[styles.description, { color: colors.black }]}
        />
        <View style={styles.continueArea}>
          <ContinueButton width={270} onPress={() => push(SCREENS.LOCATION)} />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The content fills the space under the header, and the button's area takes what the fixed-height
 * fields leave, so the button sits centred in the remaining room instead of right below the
 * description.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  content: {
    flex: 1,
    paddingHorizontal: 24,
    paddingTop: 24,
    gap: 16,
  },
  notice: {
    fontSize: 16,
  },
  dateBox: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 8,
  },
  description: {
    height: 160,
    padding: 16,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 8,
    fontSize: 15,
  },
  continueArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
