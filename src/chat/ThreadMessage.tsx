/*
 * Draws one row of the thread from values already worked out in `ThreadMessageRow`: side, text,
 * time and status line. The bubble and the status are built first and then placed in either a
 * plain view or, for a failed message, a button that hands the message back to be sent again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components';
import { useAppTheme } from '@/theme';
import type { ThreadMessageRow } from './thread';

export type ThreadMessageProps = {
  row: ThreadMessageRow;
  onRetry: (clientId: string) => void;
};

/** One message: the provider's on the right in the brand colour, the customer's on the left. */
export function ThreadMessage({ row, onRetry }: ThreadMessageProps) {
  const { colors } = useAppTheme();
  const isFailed = row.state === 'failed';
  // Built once for both branches below, so a message looks the same whether or not it can be
  // tapped.
  const bubble = (
    <View
      style={[
        styles.bubble,
        row.isOwn
          ? [styles.own, { backgroundColor: colors.brand }]
          : [styles.theirs, { backgroundColor: colors.sheet, borderColor: colors.outline }],
      ]}
    >
      <AppText style={styles.body} color={row.isOwn ? colors.onBrand : colors.onSheetStrong}>
        {row.body}
      </AppText>
      <AppText style={styles.time} color={row.isOwn ? colors.onBrand : colors.onSheet}>
        {row.time}
      </AppText>
    </View>
  );
  // A row without a status gets no line at all, so no empty space is left under its bubble.
  const status = row.status ? (
    <AppText
      style={[styles.status, row.isOwn && styles.ownStatus]}
      color={isFailed ? colors.errorOnSurface : colors.textMuted}
    >
      {row.status}
    </AppText>
  ) : null;

  // Only a failed message can be tapped. It is passed on by its `client_id`, the id its first
  // attempt carried, so the retry counts as the same message.
  if (isFailed) {
    return (
      <Pressable
        accessibilityRole="button"
        // Named by what it shows (the text, its time, the line saying how to send it again).
        onPress={() => onRetry(row.client_id)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {bubble}
        {status}
      </Pressable>
    );
  }
  return (
    <View style={styles.row}>
      {bubble}
      {status}
    </View>
  );
}

/**
 * The bubble stops at 80% of the row, which leaves a gap on the other side. One bottom corner is
 * cut from 14 to 4, on the side the message belongs to.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 3 },
  bubble: { maxWidth: '80%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  own: { alignSelf: 'flex-end', borderBottomRightRadius: 4 },
  theirs: {
    alignSelf: 'flex-start',
    borderBottomLeftRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
  },
  body: { fontSize: 15 },
  time: { fontSize: 11, marginTop: 2, alignSelf: 'flex-end' },
  status: { fontSize: 12, marginTop: 2 },
  ownStatus: { alignSelf: 'flex-end' },
  pressed: { opacity: 0.7 },
});
