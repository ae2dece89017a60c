import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components';
import { useAppTheme } from '@/theme';
import { notificationTexts } from './notificationTexts';
import { relativeTime } from './relativeTime';
import type { Notification } from './types';

const ENDS_A_SENTENCE = /[.!?…]$/;

/**
 * "Proposta aceita, há 5 min. Carla Dias aceitou sua proposta para Limpeza. Não lida.": what a
 * screen reader says for a row, its visible texts in their order, then the unread mark.
 */
export function notificationRowLabel(notification: Notification, now: Date): string {
  const { title, line } = notificationTexts(notification);
  const time = relativeTime(notification.created_at, now);
  const heading = time ? `${title}, ${time}.` : `${title}.`;
  const sentence = !line || ENDS_A_SENTENCE.test(line) ? line : `${line}.`;
  const mark = notification.read_at === null ? 'Não lida.' : '';
  return [heading, sentence, mark].filter(Boolean).join(' ');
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
      {/* One text, so its parts read apart where a page joins the texts of a button. */}
      <AppText color={colors.onSurface} style={styles.texts}>
        <AppText bold={isUnread} color={colors.onSurfaceStrong} style={styles.title}>
          {title}
        </AppText>
        <AppText color={colors.textMuted} style={styles.time}>
          {` ${relativeTime(notification.created_at, now)}`}
        </AppText>
        {line ? (
          <AppText color={colors.onSurface} style={styles.line}>{`\n${line}`}</AppText>
        ) : null}
      </AppText>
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
  texts: { flex: 1, lineHeight: 21 },
  title: { fontSize: 15 },
  time: { fontSize: 12 },
  line: { fontSize: 14 },
});
