import { Checkbox } from 'expo-checkbox';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components';
import { useAccountColors } from '@/screens/account/components';

const CONSENT = 'Li e concordo com a Política de Privacidade';

type ConsentCheckboxProps = {
  value: boolean;
  onChange: (hasConsent: boolean) => void;
};

export function ConsentCheckbox({ value, onChange }: ConsentCheckboxProps) {
  const { text } = useAccountColors();
  return (
    <View style={styles.row}>
      {/* The browser build draws a bare input inside: the named role goes on the box itself. */}
      <Checkbox
        value={value}
        onValueChange={onChange}
        role="checkbox"
        aria-checked={value}
        accessibilityLabel={CONSENT}
      />
      <AppText h4 bold color={text} style={styles.label}>
        {CONSENT}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1 },
});
