import { StyleSheet, View } from 'react-native';

import { AppText, Icon } from '@/components';
import { useAccountColors } from './useAccountColors';

type WarningNoticeProps = {
  text: string;
  iconSize: number;
  bold?: boolean;
};

/** A yellow warning sign beside a justified notice. */
export function WarningNotice({ text, iconSize, bold }: WarningNoticeProps) {
  const colors = useAccountColors();
  return (
    <View style={styles.row}>
      <Icon type="Ionicons" name="warning-outline" size={iconSize} color="#F4C800" />
      <AppText h4 bold={bold} color={colors.text} style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, textAlign: 'left' },
});
