import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { useAuthContext } from '@/auth';
import { AppText, Icon, type IconFamily } from '@/components';
import { useAppTheme } from '@/theme';

export type MenuItem = {
  title: string;
  name: string;
  type: IconFamily;
  destinationScreenName: string;
  action?: 'logout';
};

/** One row of the profile menu: signs out, or opens its destination when it has one. */
export function ProfileItem({ title, name, type, destinationScreenName, action }: MenuItem) {
  const { handleLogout } = useAuthContext();
  const navigation = useNavigation();
  const { colors } = useAppTheme();

  const open = () => {
    if (action === 'logout') {
      void handleLogout();
    } else if (destinationScreenName) {
      // Rows without a destination have no screen yet and do nothing.
      navigation.navigate(destinationScreenName as never);
    }
  };

  return (
    <Pressable
      style={[styles.row, { borderTopColor: colors.brandAccentDivider }]}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Icon type={type} name={name} size={28} color={colors.onBrand} />
      <AppText preset="subtitle" color={colors.onBrand} style={styles.title}>
        {title}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    borderTopWidth: 1,
  },
  title: { marginLeft: 10 },
});
