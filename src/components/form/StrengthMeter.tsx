import { StyleSheet, Text, View } from 'react-native';

import { ratePassword } from '@/utils/passwordStrength';
import { useAppTheme } from '@/theme';

const SEGMENTS = [1, 2, 3, 4, 5];

// Lighter tints of the level colours for the label on the dark page, where the deep ones fall
// under 4.5:1; the segments keep the level colours.
const DARK_LABEL_COLORS: Readonly<Record<string, string>> = {
  '#D32F2F': '#EF5350',
  '#ED6C02': '#FF9800',
  '#0288D1': '#29B6F6',
  '#2E7D32': '#66BB6A',
};

export type StrengthMeterProps = {
  password: string;
};

/** Five segments lit up to the password's strength level, with its label underneath. */
export function StrengthMeter({ password }: StrengthMeterProps) {
  const { level, label, color } = ratePassword(password);
  const { colors, dark } = useAppTheme();
  const labelColor = dark ? (DARK_LABEL_COLORS[color] ?? color) : color;
  return (
    <View
      style={styles.meter}
      accessible
      accessibilityLabel={label ? `Força da senha: ${label}` : 'Força da senha'}
    >
      <View style={styles.segments}>
        {SEGMENTS.map((segment) => (
          <View
            key={segment}
            testID="strength-segment"
            style={[styles.segment, { backgroundColor: segment <= level ? color : colors.subtle }]}
          />
        ))}
      </View>
      <Text style={[styles.label, { color: labelColor || undefined }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  meter: {
    width: '100%',
    marginTop: 8,
  },
  segments: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  segment: {
    width: '19%',
    height: 8,
    borderRadius: 4,
  },
  label: {
    marginTop: 4,
    textAlign: 'right',
    fontSize: 13,
  },
});
