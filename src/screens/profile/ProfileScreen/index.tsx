/*
 * Shows the signed-in user over a header picture, followed by a scrolling menu built from a
 * constant list. User data comes from the auth context, while the month's earnings load separately
 * and add a line when they arrive. Presses are handled inside each row, so this screen only
 * supplies the items.
 */
import { ImageBackground, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuthContext } from '@/auth';
import { AppText } from '@/components';
import { monthReceivedLine, useMonthEarnings } from '@/earnings';
import { SCREENS } from '@/navigation/screens';
import { useAppTheme } from '@/theme';

import { ProfileItem, type MenuItem } from './ProfileItem';

const headerPicture = require('@/assets/profile/ProfileHeader.png');

/**
 * Rows appear in this order. Titles are also the list keys, so they must be unique. Each item has
 * either a destination or the logout action, and its icon name must exist in the family given as
 * its type.
 */
const MENU: readonly MenuItem[] = [
  { title: 'Meus ganhos', type: 'Feather', name: 'dollar-sign', destination: SCREENS.EARNINGS },
  {
    title: 'Onde e quando atendo',
    type: 'Feather',
    name: 'sliders',
    destination: SCREENS.PREFERENCES,
  },
  {
    title: 'Minhas Informações',
    type: 'FontAwesome',
    name: 'user-circle-o',
    destination: SCREENS.MY_ACCOUNT,
  },
  { title: 'Termos de Uso', type: 'Feather', name: 'clipboard', destination: SCREENS.TERMS },
  {
    title: 'Política de Privacidade',
    type: 'Feather',
    name: 'shield',
    destination: SCREENS.PRIVACY,
  },
  {
    title: 'FAQ - Perguntas Frequentes',
    type: 'FontAwesome',
    name: 'question-circle-o',
    destination: SCREENS.FAQ,
  },
  { title: 'Sair', type: 'MaterialIcons', name: 'logout', action: 'logout' },
];

/**
 * The earnings line does not hold up the rest: the menu and name are drawn at once, and the line
 * joins them when the value exists. E-mail is left out entirely when missing or empty, so no blank
 * line with its margin remains.
 */
export function ProfileScreen() {
  const { user } = useAuthContext();
  const { colors } = useAppTheme();
  // A backend without earnings, or a failed load, leaves the line out.
  const monthEarnings = useMonthEarnings();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.brandAccent }]}>
      {/* The bottom margin keeps the last row above the floating tab bar. */}
      <ScrollView style={[styles.menu, { backgroundColor: colors.brandAccent }]}>
        {/* The name stands on the picture's dark lower band, where white text reads well. */}
        <ImageBackground
          source={headerPicture}
          style={styles.header}
          imageStyle={styles.headerPicture}
          resizeMode="cover"
        >
          <AppText preset="subtitle" color={colors.onBrand}>
            {user?.name}
          </AppText>
          {user?.email ? (
            <AppText color={colors.onBrand} style={styles.email}>
              {user.email}
            </AppText>
          ) : null}
          {monthEarnings ? (
            <AppText bold color={colors.onBrand} style={styles.email}>
              {monthReceivedLine(monthEarnings)}
            </AppText>
          ) : null}
        </ImageBackground>
        {MENU.map((item) => (
          <ProfileItem key={item.title} {...item} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The header's content is pushed to its lower edge, which puts the text on the picture's dark
 * band, 12 above the bottom. The rounded corners are set on the image style because the picture is
 * drawn as a separate layer inside the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  menu: { marginBottom: 70 },
  header: {
    width: '100%',
    height: 200,
    marginBottom: 8,
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  headerPicture: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  email: { fontSize: 14, marginTop: 2 },
});
