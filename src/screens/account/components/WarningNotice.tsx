/*
 * Lays out a warning icon and a text in one row, with colours from the active theme; the caller
 * chooses the icon size and the text weight.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, Icon } from '@/components';
import { useAppTheme } from '@/theme';

type WarningNoticeProps = {
  text: string;
  iconSize: number;
  bold?: boolean;
};

/** A yellow warning sign beside a justified notice. */
export function WarningNotice({ text, iconSize, bold }: WarningNoticeProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <Icon type="Ionicons" name="warning-outline" size={iconSize} color={colors.warning} />
      <AppText preset={bold ? 'label' : 'body'} color={colors.onSurface} style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The text takes the width left by the icon, so a long notice wraps beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, textAlign: 'left' },
});
