/*
 * Draws one earning as a pressable card, with the service, customer and day on one side and the
 * amount and state on the other. The wording comes from the earningTexts helpers and formatMoney,
 * so the row decides only layout and colour. It keeps no state: a press goes straight to the
 * caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api';
import { AppText } from '@/components';
import { useAppTheme } from '@/theme';
import { formatMoney } from '@/utils/money';
import { earningDayText, earningStateText } from './earningTexts';
import type { EarningItem } from './types';

/**
 * onOpenRequest receives the item's service_request_id, not the item.
 */
type EarningRowProps = { item: EarningItem; onOpenRequest: (id: Id) => void };

/** One earning; pressing it opens its request. */
export function EarningRow({ item, onOpenRequest }: EarningRowProps) {
  const { colors } = useAppTheme();
  // The customer and the day are joined after empty parts are dropped, so an item without a
  // customer name reads "12/07" with no stray dot before it.
  return (
    <Pressable
      // Named by the texts it shows, which a screen reader reads in order.
      accessibilityRole="button"
      onPress={() => onOpenRequest(item.service_request_id)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.surface, borderColor: colors.outline },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.what}>
        <AppText bold color={colors.onSurface}>
          {item.service_name}
        </AppText>
        <AppText preset="caption" color={colors.textMuted} style={styles.line}>
          {[item.customer_name, earningDayText(item)].filter(Boolean).join(' · ')}
        </AppText>
      </View>
      <View style={styles.amount}>
        <AppText bold color={colors.onSurface}>
          {formatMoney(item.value)}
        </AppText>
        <AppText preset="caption" color={colors.textMuted} style={styles.line}>
          {earningStateText(item)}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * what takes the width that amount leaves, so a long service name wraps instead of pushing the
 * money off the card.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    padding: 14,
    marginBottom: 10,
  },
  what: { flex: 1, marginRight: 12 },
  amount: { alignItems: 'flex-end' },
  line: { marginTop: 4 },
  pressed: { opacity: 0.8 },
});
