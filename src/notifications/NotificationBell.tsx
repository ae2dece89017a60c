/*
 * Draws the bell button and words its unread count twice: in full for a screen reader, shortened
 * for the badge. The count comes from the caller and no state is kept here, so badge and label
 * change together on the next render.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Icon } from '@/components';
import { useAppTheme } from '@/theme';

/** "Notificações", or "Notificações, 1 não lida" / "Notificações, 3 não lidas". */
export function bellLabel(unreadCount: number): string {
  // Zero or less reads as no count, the same limit at which the component leaves the badge out.
  if (unreadCount <= 0) return 'Notificações';
  return `Notificações, ${unreadCount} ${unreadCount === 1 ? 'não lida' : 'não lidas'}`;
}

/** The count on the badge: up to nine, then "9+". */
export function badgeText(unreadCount: number): string {
  // 9 shows as "9" and 10 as "9+", while the label still says 10.
  return unreadCount > 9 ? '9+' : String(unreadCount);
}

export type NotificationBellProps = { unreadCount: number; onPress: () => void };

/** The bell on a brand band, with a badge while some notifications are unread. */
export function NotificationBell({ unreadCount, onPress }: NotificationBellProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { backgroundColor: colors.scrim }]}
      accessibilityRole="button"
      accessibilityLabel={bellLabel(unreadCount)}
      hitSlop={4}
    >
      <Icon type="Ionicons" name="notifications-outline" size={24} color={colors.onBrand} />
      {unreadCount > 0 ? (
        <View
          style={[styles.badge, { backgroundColor: colors.badge, borderColor: colors.onBrand }]}
        >
          <AppText bold color={colors.onBadge} style={styles.badgeCount}>
            {badgeText(unreadCount)}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * One digit sits in a circle, 22 by 22 with radius 11. Borders and padding leave 10 points for the
 * text (22 - 4 - 8); wider text stretches the badge sideways.
 */
const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeCount: { fontSize: 11 },
});
