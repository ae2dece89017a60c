import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAuthContext } from '@/auth';
import { Icon, type IconFamily } from '@/components';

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
      style={styles.row}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Icon type={type} name={name} size={28} color="#ffffff" />
      <Text style={styles.title}>{title}</Text>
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
    borderTopColor: '#33B5E1',
  },
  title: { marginLeft: 10, fontSize: 18, fontWeight: 'bold', color: '#fff' },
});
