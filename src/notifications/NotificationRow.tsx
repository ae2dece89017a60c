import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components';
import { useAppTheme } from '@/theme';
import { notificationTexts } from './notificationTexts';
import { relativeTime } from './relativeTime';
import type { Notification } from './types';

const ENDS_A_SENTENCE = /[.!?…]$/;

/**
 * "Proposta aceita, não lida. Carla Dias aceitou sua proposta para Limpeza. há 5 min": what a
 * screen reader says for a row, its visible texts with the unread mark.
 */
export function notificationRowLabel(notification: Notification, now: Date): string {
  const { title, line } = notificationTexts(notification);
  const heading = notification.read_at === null ? `${title}, não lida.` : `${title}.`;
  const sentence = !line || ENDS_A_SENTENCE.test(line) ? line : `${line}.`;
  return [heading, sentence, relativeTime(notification.created_at, now)].filter(Boolean).join(' ');
}

export type NotificationRowProps = {
  notification: Notification;
  /** The clock the time is told against, so a whole list reads one moment. */
  now: Date;
  onPress: (notification: Notification) => void;
};

/** One notification of the list: a dot and a bold title while unread. */
export function NotificationRow({ notification, now, onPress }: NotificationRowProps) {
  const { colors } = useAppTheme();
  const { title, line } = notificationTexts(notification);
  const isUnread = notification.read_at === null;
  return (
    <Pressable
      onPress={() => onPress(notification)}
      style={[styles.row, { borderBottomColor: colors.outline }]}
      accessibilityRole="button"
      accessibilityLabel={notificationRowLabel(notification, now)}
    >
      <View
        style={[styles.dot, isUnread && { backgroundColor: colors.badge }]}
        testID={isUnread ? 'notification-unread-dot' : undefined}
      />
      <View style={styles.texts}>
        <View style={styles.heading}>
          <AppText
            bold={isUnread}
            color={colors.onSurfaceStrong}
            style={styles.title}
            numberOfLines={1}
          >
            {title}
          </AppText>
          <AppText color={colors.textMuted} style={styles.time}>
            {relativeTime(notification.created_at, now)}
          </AppText>
        </View>
        {line ? (
          <AppText color={colors.onSurface} style={styles.line} numberOfLines={2}>
            {line}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

const DOT_SIZE = 10;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  // The room stays empty for a read row, so titles line up.
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginTop: 6,
    marginRight: 10,
  },
  texts: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'baseline' },
  title: { flex: 1, fontSize: 15, marginRight: 8 },
  time: { fontSize: 12 },
  line: { fontSize: 14, marginTop: 2 },
});
