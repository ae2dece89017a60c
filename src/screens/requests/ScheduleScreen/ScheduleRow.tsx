import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServiceRequest } from '@/api';
import { statusLabel } from '@/constants';
import { push } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { useAppTheme } from '@/theme';
import { formatTime, parseDate } from '@/utils/dates';
import { format } from 'date-fns';

type ScheduleRowProps = { request: ServiceRequest; isOverdue: boolean };

/** One job of the agenda: its time, service, district and status; opens the request. */
export function ScheduleRow({ request, isOverdue }: ScheduleRowProps) {
  const { colors } = useAppTheme();
  const start = parseDate(request.start_date);
  // An overdue job may be days old, so it keeps its day beside the time.
  const when = start ? (isOverdue ? format(start, 'dd/MM HH:mm') : formatTime(start)) : '';
  const service = request.Service?.name ?? '';
  const district = request.Address?.district ?? '';
  const status = statusLabel(request.status);
  const textColor = { color: colors.text };

  return (
    <Pressable
      onPress={() => push(SCREENS.ORDER_DETAIL, { id: request.id })}
      accessibilityRole="button"
      accessibilityLabel={[when, service, district, status].filter(Boolean).join(', ')}
      style={[
        styles.row,
        { backgroundColor: colors.dynamicBackground, borderColor: colors.borderColor },
      ]}
    >
      <Text style={[styles.time, textColor]}>{when}</Text>
      <View style={styles.summary}>
        <Text style={[styles.service, textColor]}>{service}</Text>
        {district ? <Text style={[styles.detail, textColor]}>{district}</Text> : null}
        <Text style={[styles.detail, textColor]}>{status}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderWidth: 1,
    borderRadius: 10,
    marginBottom: 10,
  },
  time: { minWidth: 56, fontSize: 16, fontWeight: 'bold' },
  summary: { flex: 1, marginLeft: 12 },
  service: { fontSize: 15, fontWeight: 'bold' },
  detail: { fontSize: 13, marginTop: 2 },
});
