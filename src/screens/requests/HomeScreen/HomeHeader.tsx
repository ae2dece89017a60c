/*
 * Draws the home screen's top band, with a place label on the left and the greeting, picture and
 * notification bell on the right. The name comes from the parent, while the unread count is
 * fetched here and passed to the bell. That count waits until the first paint, so it does not
 * compete with the first cards. Pressing the bell pushes the notifications screen.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText, Icon } from '@/components';
import { push } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { NotificationBell, useUnreadCount } from '@/notifications';
import { useAppTheme } from '@/theme';
import { useHasPainted } from '@/utils/useHasPainted';

const personPicture = require('@/assets/dashboard/orders/user1.png');

/**
 * The name is optional because the user may not be known; without it, or with an empty one, only
 * the welcome line is shown.
 */
type HomeHeaderProps = { userName?: string };

/** The blue band that greets the provider, with the bell that opens the notifications. */
export function HomeHeader({ userName }: HomeHeaderProps) {
  const { colors } = useAppTheme();
  // Counted once the band is drawn: the first cards do not wait for the bell.
  const unreadCount = useUnreadCount({ isEnabled: useHasPainted() });
  return (
    <View style={[styles.band, { backgroundColor: colors.brandAccent }]}>
      {/* The address picker is not there yet: the group answers a press with nothing. */}
      <Pressable style={styles.place} accessibilityRole="button" accessibilityLabel="Casa">
        <View style={[styles.disc, { backgroundColor: colors.onBrand }]}>
          <Icon type="Octicons" name="location" size={16} color={colors.locationPin} />
        </View>
        <AppText color={colors.onBrand} style={styles.placeName}>
          Casa
        </AppText>
        <Icon type="Ionicons" name="chevron-down" size={18} color={colors.onBrand} />
      </Pressable>
      <View style={styles.greeting}>
        <View style={styles.greetingTexts}>
          <AppText color={colors.onBrand} style={styles.welcome}>
            Seja bem-vindo
          </AppText>
          {userName ? (
            <AppText color={colors.onBrand} style={styles.name}>
              {userName}
            </AppText>
          ) : null}
        </View>
        <Image source={personPicture} style={styles.picture} />
        <View style={styles.bell}>
          <NotificationBell unreadCount={unreadCount} onPress={() => push(SCREENS.NOTIFICATION)} />
        </View>
      </View>
    </View>
  );
}

/**
 * The band is 118 high with 30 kept free at the top, which leaves 88 for its content. Side padding
 * is a share of the width: on a 400-wide screen it takes 40 on each side and leaves 320. The
 * greeting and its texts may both shrink, so a long name gives way before the picture and bell are
 * pushed out; both levels need it. Each circle's radius is half its side, 14 for 28 and 20 for 40,
 * so change the two together.
 */
const styles = StyleSheet.create({
  band: {
    height: 118,
    paddingTop: 30,
    paddingHorizontal: '10%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  place: { flexDirection: 'row', alignItems: 'center' },
  disc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeName: { marginHorizontal: 6, fontSize: 15, fontWeight: 'bold' },
  greeting: { flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  greetingTexts: { flexShrink: 1, alignItems: 'flex-end', marginRight: 10 },
  welcome: { fontSize: 13, fontWeight: '300' },
  name: { fontSize: 16, fontWeight: '800', textAlign: 'right' },
  picture: { width: 40, height: 40, borderRadius: 20 },
  bell: { marginLeft: 12 },
});
