import { Pressable, StyleSheet } from 'react-native';

import { AppText, Icon } from '@/components';
import { push } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { useAppTheme } from '@/theme';

/** "Ver agenda": the provider's jobs day by day. */
export function ScheduleLink() {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={() => push(SCREENS.SCHEDULE)}
      style={[styles.button, { backgroundColor: colors.brand }]}
      accessibilityRole="button"
      accessibilityLabel="Ver agenda"
    >
      <Icon type="Ionicons" name="calendar-outline" size={20} color={colors.onBrand} />
      <AppText bold color={colors.onBrand} style={styles.label}>
        Ver agenda
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 25,
    marginBottom: 12,
  },
  label: { marginLeft: 8 },
});
