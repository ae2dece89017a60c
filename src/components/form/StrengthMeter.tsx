import { StyleSheet, Text, View } from 'react-native';

import { ratePassword, type StrengthLevel } from '@/utils/passwordStrength';
import { useAppTheme } from '@/theme';

const SEGMENTS = [1, 2, 3, 4, 5];

// Each level's colour for the segments, and a lighter tint for its label on the dark page, where
// the deep ones fall under 4.5:1.
const LEVEL_COLORS: Readonly<Record<StrengthLevel, { lit: string; labelOnDark: string }>> = {
  0: { lit: 'transparent', labelOnDark: 'transparent' },
  1: { lit: '#D32F2F', labelOnDark: '#EF5350' },
  2: { lit: '#ED6C02', labelOnDark: '#FF9800' },
  3: { lit: '#EDE502', labelOnDark: '#EDE502' },
  4: { lit: '#0288D1', labelOnDark: '#29B6F6' },
  5: { lit: '#2E7D32', labelOnDark: '#66BB6A' },
};

export type StrengthMeterProps = {
  password: string;
};

/** Five segments lit up to the password's strength level, with its label underneath. */
export function StrengthMeter({ password }: StrengthMeterProps) {
  const { level, label } = ratePassword(password);
  const { colors, dark } = useAppTheme();
  const { lit, labelOnDark } = LEVEL_COLORS[level];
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
            style={[styles.segment, { backgroundColor: segment <= level ? lit : colors.subtle }]}
          />
        ))}
      </View>
      <Text style={[styles.label, { color: dark ? labelOnDark : lit }]}>{label}</Text>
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
