import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Icon } from '@/components';
import { useAppTheme } from '@/theme';

const CONSENT = 'Li e concordo com a Política de Privacidade';
// The smallest target a finger hits reliably.
const TOUCH_SIZE = 44;

type ConsentCheckboxProps = {
  value: boolean;
  onChange: (hasConsent: boolean) => void;
};

/**
 * The consent box and its sentence as one control: tapping either ticks it. The box is drawn
 * here rather than by a checkbox component, whose browser input would nest a second control.
 */
export function ConsentCheckbox({ value, onChange }: ConsentCheckboxProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      accessibilityLabel={CONSENT}
      onPress={() => onChange(!value)}
      style={styles.row}
    >
      <View style={styles.target}>
        <View
          style={[
            styles.box,
            { borderColor: colors.brand },
            value && { backgroundColor: colors.brand },
          ]}
        >
          {value ? (
            <Icon type="MaterialIcons" name="check" size={18} color={colors.onBrand} />
          ) : null}
        </View>
      </View>
      <AppText preset="label" color={colors.onSurface} style={styles.label}>
        {CONSENT}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: TOUCH_SIZE },
  target: {
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1 },
});
