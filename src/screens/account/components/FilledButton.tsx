import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components/text/AppText';
import { useAppTheme } from '@/theme';

type FilledButtonProps = {
  label: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The account screens' 320 × 54 button: a white label on a brand fill with a shadow in the fill. */
export function FilledButton({ label, color, onPress, disabled, style }: FilledButtonProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: color, shadowColor: color },
        disabled && styles.disabled,
        style,
      ]}
    >
      <AppText h4 bold center color={colors.white}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 320,
    height: 54,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.35,
    shadowRadius: 8,
    elevation: 4,
  },
  // Looks unavailable until it can act, e.g. "Salvar" before the consent is ticked.
  disabled: { opacity: 0.5 },
});
