import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components';
import { useAppTheme } from '@/theme';
import { formatDay, formatTime } from '@/utils/dates';

/** Says the cards shown are the ones kept from an earlier load; nothing while they are fresh. */
export function StaleBanner({ since }: { since: Date | null }) {
  const { colors } = useAppTheme();
  if (!since) return null;
  return (
    <View style={[styles.banner, { backgroundColor: colors.notice }]} accessibilityRole="alert">
      <AppText preset="caption" color={colors.onNotice} style={styles.text}>
        {`Sem conexão. Mostrando dados salvos às ${formatTime(since)} de ${formatDay(since)}`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { paddingVertical: 8, paddingHorizontal: 16 },
  text: { textAlign: 'center' },
});
