import { StyleSheet, Text, View } from 'react-native';

import { formatDay, formatTime } from '@/utils/dates';

/** Says the cards shown are the ones kept from an earlier load; nothing while they are fresh. */
export function StaleBanner({ since }: { since: Date | null }) {
  if (!since) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Text style={styles.text}>
        {`Sem conexão. Mostrando dados salvos às ${formatTime(since)} de ${formatDay(since)}`}
      </Text>
    </View>
  );
}

// One look in both appearances: dark text on a pale amber band.
const styles = StyleSheet.create({
  banner: { backgroundColor: '#FFF4CE', paddingVertical: 8, paddingHorizontal: 16 },
  text: { color: '#5C4400', fontSize: 13, textAlign: 'center' },
});
