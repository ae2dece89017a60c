/*
 * Collects the date and the description of a needed service. Pressing the date box opens the
 * picker, which reports back through one of two callbacks: confirming stores the date and closes
 * it, cancelling just closes it. The stored date is also what the picker receives as its starting
 * point, so it reopens at the last confirmed day.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBack, push } from '@/navigation/navigationService';
import { AppText, Button } from '@/components';
import { DateTimePicker } from '@/components/dateTimePicker';
import { SCREENS } from '@/navigation/screens';
import { useAppTheme } from '@/theme';
import { AddInfoHeader } from './AddInfoHeader';

/**
 * Serves as both the visible text and the accessibility label of the date box, so the two cannot
 * drift apart; the text stays the same after a date is confirmed.
 */
const DATE_PROMPT = 'Selecione a data';
const DESCRIPTION_PLACEHOLDER = 'Descreva o que você precisa';

/** The date the service is needed on and what the customer needs. */
export function AddInfoScreen() {
  const { colors } = useAppTheme();
  // The initializer function runs on the first render only, which fixes the starting date at the
  // moment the screen opened; later renders do not move it.
  const [chosenDate, setChosenDate] = useState(() => new Date());
  // Kept apart from the date, so closing the picker never touches the chosen day.
  const [isPickerOpen, setIsPickerOpen] = useState(false);

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.sheet }]}>
      <AddInfoHeader onBack={goBack} />
      <View style={styles.content}>
        <AppText preset="label" color={colors.brandDeep}>
          Colocar apenas uma data, horário e término são negociáveis diretamente com o prestador de
          serviço
        </AppText>
        <AppText preset="label" color={colors.brandDeep}>
          Para qual data necessita desse serviço?
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={DATE_PROMPT}
          onPress={() => setIsPickerOpen(true)}
          style={[styles.dateBox, { borderColor: colors.sheetBorder }]}
        >
          <AppText color={colors.onSheetStrong}>{DATE_PROMPT}</AppText>
        </Pressable>
        <DateTimePicker
          isVisible={isPickerOpen}
          date={chosenDate}
          mode="date"
          onConfirm={(date) => {
            // Both updates land in one render. After confirming 1 July the picker closes with 1
            // July already as its date, and the next opening starts there.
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
          placeholderTextColor={colors.onSheet}
          textAlignVertical="top"
          style={[
            styles.description,
            { color: colors.onSheetStrong, borderColor: colors.sheetBorder },
          ]}
        />
        <View style={styles.continueArea}>
          <Button
            label="Continuar"
            onPress={() => push(SCREENS.LOCATION)}
            style={styles.continue}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The content column fills the screen, and continueArea takes the height left below the 160-high
 * description box, centring the button in that space.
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
  dateBox: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 8,
  },
  description: {
    height: 160,
    padding: 16,
    borderWidth: 1,
    borderRadius: 8,
    fontSize: 15,
  },
  continue: {
    width: 270,
    borderRadius: 12,
  },
  continueArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
