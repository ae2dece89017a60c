import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FieldError } from '@/components/form/FieldError';
import { ERROR_COLOR, PLACEHOLDER_COLOR } from '@/components/form/fieldLook';
import { palette } from '@/theme';
import { formatDayTime } from '@/utils/dates';

type OfferDateFieldProps = {
  // The field's question, which screen readers announce for the box.
  label: string;
  instant: Date | null;
  error?: string;
  onPress: () => void;
};

/** A box that shows the held date and time and opens the picker when pressed. */
export function OfferDateField({ label, instant, error, onPress }: OfferDateFieldProps) {
  const shown = instant ? formatDayTime(instant) : 'Selecione a data';
  return (
    <View>
      <Pressable
        style={[styles.box, error ? styles.invalid : null]}
        onPress={onPress}
        accessibilityRole="button"
        // The question, then what the box shows, so the name holds the visible text.
        accessibilityLabel={`${label}: ${shown}`}
      >
        <Text style={[styles.text, instant ? styles.picked : styles.prompt]}>{shown}</Text>
      </Pressable>
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: '#B4B4B4',
    // White in both appearances, like the form's other fields.
    backgroundColor: palette.white,
  },
  invalid: { borderColor: ERROR_COLOR },
  text: { fontSize: 15 },
  picked: { color: palette.black },
  prompt: { color: PLACEHOLDER_COLOR },
});
