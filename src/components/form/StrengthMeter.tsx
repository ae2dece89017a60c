import { StyleSheet, Text, View } from 'react-native';

import { PasswordStrength } from '../passwordStrength';

const SEGMENTS = [1, 2, 3, 4, 5];
const UNLIT_COLOR = '#dedede';

export type StrengthMeterProps = {
  password: string;
};

/** Five segments lit up to the password's strength level, with its label underneath. */
export function StrengthMeter({ password }: StrengthMeterProps) {
  const { level, label, color } = PasswordStrength(password);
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
            style={[styles.segment, { backgroundColor: segment <= level ? color : UNLIT_COLOR }]}
          />
        ))}
      </View>
      <Text style={[styles.label, { color: color || undefined }]}>{label}</Text>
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
