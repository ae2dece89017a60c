/*
 * A compact button that pushes the schedule screen onto the navigation when pressed; it takes no
 * props and keeps no state, so a parent can place it as it is.
 */
import { StyleSheet } from 'react-native';

import { Button } from '@/components';
import { push } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';

const CALENDAR = { type: 'Ionicons', name: 'calendar-outline', size: 20 } as const;

/** "Ver agenda": the provider's jobs day by day. */
export function ScheduleLink() {
  return (
    <Button
      label="Ver agenda"
      size="compact"
      icon={CALENDAR}
      onPress={() => push(SCREENS.SCHEDULE)}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 25, marginBottom: 12 },
});
