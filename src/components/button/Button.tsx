import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconFamily } from '@/components/Icon';
import { AppText } from '@/components/text/AppText';
import { useAppTheme, type AppColors } from '@/theme';

export type ButtonVariant = 'brand' | 'accent' | 'outlined';
export type ButtonSize = 'regular' | 'large' | 'compact';
export type ButtonIcon = { type: IconFamily; name: string; size: number };

export type ButtonProps = {
  label: string;
  onPress: () => void;
  /** The brand fill (default), the accent fill, or a white button ringed and written in brand. */
  variant?: ButtonVariant;
  /**
   * `regular`: the 320 × 54 form button with a shadow in its fill; `large`: 70 high, caller's
   * width; `compact`: as high as its label, for an action inside a page.
   */
  size?: ButtonSize;
  /** A glyph before the label. */
  icon?: ButtonIcon;
  /** While on, the button shows `busyLabel` and takes no press; its look stays. */
  isBusy?: boolean;
  busyLabel?: string;
  /** Drawn in the muted fill and takes no press. */
  disabled?: boolean;
  /**
   * A fuller accessible name, which starts with `label` ("Conversar com o cliente, 2 não lidas");
   * the busy label stands alone.
   */
  accessibilityLabel?: string;
  /** Placement only: width, margins, position. */
  style?: StyleProp<ViewStyle>;
};

function fillOf(variant: ButtonVariant, isDisabled: boolean, colors: AppColors) {
  if (variant === 'outlined') return { fill: colors.sheet, ink: colors.brand, ring: colors.brand };
  const fill = variant === 'accent' ? colors.brandAccent : colors.brand;
  return { fill: isDisabled ? colors.brandMuted : fill, ink: colors.onBrand, ring: undefined };
}

/** The app's one button. */
export function Button({
  label,
  onPress,
  variant = 'brand',
  size = 'large',
  isBusy = false,
  busyLabel,
  disabled = false,
  icon,
  accessibilityLabel,
  style,
}: ButtonProps) {
  const { colors } = useAppTheme();
  const shown = isBusy && busyLabel ? busyLabel : label;
  const { fill, ink, ring } = fillOf(variant, disabled, colors);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown === label ? (accessibilityLabel ?? label) : shown}
      accessibilityState={{ disabled: disabled || isBusy, busy: isBusy }}
      disabled={disabled || isBusy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        sizes[size],
        { backgroundColor: fill },
        size === 'regular' && { shadowColor: fill },
        ring !== undefined && { borderWidth: 1, borderColor: ring },
        pressed && styles.pressed,
        style,
      ]}
    >
      {icon ? <Icon type={icon.type} name={icon.name} size={icon.size} color={ink} /> : null}
      <AppText bold center color={ink} style={[labelSizes[size], icon && styles.afterIcon]}>
        {shown}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  afterIcon: { marginLeft: 8 },
  pressed: { opacity: 0.8 },
});

const sizes = StyleSheet.create({
  regular: {
    width: 320,
    height: 54,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.35,
    shadowRadius: 8,
    elevation: 4,
  },
  large: { height: 70 },
  compact: { paddingVertical: 10 },
});

const labelSizes = StyleSheet.create({
  regular: { fontSize: 16 },
  large: { fontSize: 18 },
  compact: {},
});
