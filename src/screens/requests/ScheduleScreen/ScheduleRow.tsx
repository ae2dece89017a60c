/*
 * Draws one agenda card from a request and opens that request's detail screen when pressed. The
 * texts are worked out before the JSX, with an empty string wherever the offer, service, address
 * or readable start is missing, so an incomplete request still renders. The time falls back to the
 * start chosen by `agendaStart`, the same one `agendaDays` groups by, which keeps a row in step
 * with its heading.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ServiceRequest } from '@/api';
import { AppText } from '@/components';
import { statusLabel } from '@/constants';
import { push } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { agreedTimeText } from '@/requests';
import { useAppTheme } from '@/theme';
import { agendaStart } from './agendaDays';
import { formatTime, parseDate } from '@/utils/dates';
import { formatMoney } from '@/utils/money';
import { format } from 'date-fns/format';

type ScheduleRowProps = { request: ServiceRequest; isOverdue: boolean };

/** One job of the agenda: its time, service, district and status; opens the request. */
export function ScheduleRow({ request, isOverdue }: ScheduleRowProps) {
  const { colors } = useAppTheme();
  const agreed = request.accepted_offer;
  const start = parseDate(agendaStart(request));
  // An overdue job may be days old, so it keeps its day beside the time.
  const startText = start ? (isOverdue ? format(start, 'dd/MM HH:mm') : formatTime(start)) : '';
  // Left empty for an overdue job, so `when` falls through to `startText`, which carries the day:
  // a start on 3 June at 14:00 then reads "03/06 14:00".
  const hours = agreed && !isOverdue ? agreedTimeText(agreed) : '';
  const when = hours || startText;
  // Compared with undefined, not tested for truth, so an agreed value of 0 is still formatted. The
  // empty string is dropped by the filter below, which leaves the status without a trailing dash.
  const value = agreed?.value === undefined ? '' : formatMoney(agreed.value);
  const service = request.Service?.name ?? '';
  const district = request.Address?.district ?? '';
  const status = statusLabel(request.status);
  const textColor = colors.onSurface;

  return (
    <Pressable
      onPress={() => push(SCREENS.ORDER_DETAIL, { id: request.id })}
      // Named by the texts it shows, which a screen reader reads in order.
      accessibilityRole="button"
      style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.outline }]}
    >
      <AppText preset="label" color={textColor} style={styles.time}>
        {when}
      </AppText>
      <View style={styles.summary}>
        <AppText color={textColor} style={styles.service}>
          {service}
        </AppText>
        {district ? (
          <AppText preset="caption" color={textColor} style={styles.detail}>
            {district}
          </AppText>
        ) : null}
        <AppText preset="caption" color={textColor} style={styles.detail}>
          {[status, value].filter(Boolean).join(' - ')}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The minimum width lines up short times from row to row; the maximum keeps a long range from
 * squeezing the summary.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderWidth: 1,
    borderRadius: 10,
    marginBottom: 10,
  },
  time: { minWidth: 56, maxWidth: 110 },
  summary: { flex: 1, marginLeft: 12 },
  service: { fontSize: 15, fontWeight: 'bold' },
  detail: { marginTop: 2 },
});
