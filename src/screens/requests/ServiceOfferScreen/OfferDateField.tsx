import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDayTime } from '../../../utils/dates';

type OfferDateFieldProps = {
  // The field's question, which screen readers announce for the box.
  label: string;
  instant: Date | null;
  error?: string;
  onPress: () => void;
};

/** A box that shows the held date and time and opens the picker when pressed. */
export function OfferDateField({ label, instant, error, onPress }: OfferDateFieldProps) {
  return (
    <View>
      <Pressable
        style={[styles.box, error ? styles.invalid : null]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <Text style={styles.text}>{instant ? formatDayTime(instant) : 'Selecione a data'}</Text>
      </Pressable>
      {error ? (
        <Text style={styles.message} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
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
  },
  invalid: { borderColor: '#cd4e4e' },
  text: { fontSize: 15 },
  message: { marginTop: 4, color: '#cd4e4e', fontSize: 13 },
});
