/*
 * Draws the wide button that moves the ordering flow forward. The caller supplies the width and
 * the action, while the height and colours are fixed here.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components';
import { useAppTheme } from '@/theme';

type ContinueButtonProps = {
  /**
   * In density-independent pixels. It is applied after the base style and is the one dimension a
   * screen can adjust.
   */
  width: number;
  onPress: () => void;
};

/** The large "Continuar" button of the ordering steps. */
export function ContinueButton({ width, onPress }: ContinueButtonProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Continuar"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { width }, pressed && styles.pressed]}
    >
      <AppText bold color={colors.white} style={styles.label}>
        Continuar
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 70,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3134BA',
  },
  pressed: {
    opacity: 0.8,
  },
  label: {
    fontSize: 18,
  },
});
