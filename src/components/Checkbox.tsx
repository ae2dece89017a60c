import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme';
import { Icon } from './Icon';
import { AppText } from './text/AppText';

// The smallest target a finger hits reliably.
const TOUCH_SIZE = 44;

export type CheckboxProps = {
  label: string;
  isChecked: boolean;
  onChange: (isChecked: boolean) => void;
};

/**
 * A box and its sentence as one control: tapping either ticks it. The box is drawn here rather
 * than by a checkbox component, whose browser input would nest a second control.
 */
export function Checkbox({ label, isChecked, onChange }: CheckboxProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      role="checkbox"
      aria-checked={isChecked}
      accessibilityLabel={label}
      onPress={() => onChange(!isChecked)}
      style={styles.row}
    >
      <View style={styles.target}>
        <View
          style={[
            styles.box,
            { borderColor: colors.control },
            isChecked && { backgroundColor: colors.control },
          ]}
        >
          {isChecked ? (
            <Icon type="MaterialIcons" name="check" size={18} color={colors.onControl} />
          ) : null}
        </View>
      </View>
      <AppText preset="label" color={colors.onSurface} style={styles.label}>
        {label}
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
