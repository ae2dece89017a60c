import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Icon } from '@/components';
import { useAccountColors } from '@/screens/account/components';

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
  const { primary, text, white } = useAccountColors();
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      accessibilityLabel={CONSENT}
      onPress={() => onChange(!value)}
      style={styles.row}
    >
      <View style={styles.target}>
        <View style={[styles.box, { borderColor: primary }, value && { backgroundColor: primary }]}>
          {value ? (
            <Icon type="MaterialCommunityIcons" name="check" size={18} color={white} />
          ) : null}
        </View>
      </View>
      <AppText h4 bold color={text} style={styles.label}>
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
