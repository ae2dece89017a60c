/*
 * Draws one tappable menu row and decides what a press does from the shape of its item. An item
 * carries either a destination to navigate to or the logout action, and the remaining props keep
 * that choice together so that TypeScript can tell the two apart.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useAuthContext } from '@/auth';
import { AppText, Icon, type IconFamily } from '@/components';
import { navigate } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { useAppTheme } from '@/theme';

/**
 * Limits which screens a row may open; a new menu destination has to be added here before an item
 * can name it.
 */
type MenuDestination =
  | typeof SCREENS.EARNINGS
  | typeof SCREENS.PREFERENCES
  | typeof SCREENS.MY_ACCOUNT
  | typeof SCREENS.TERMS
  | typeof SCREENS.PRIVACY
  | typeof SCREENS.FAQ;

/** A row opens its destination, or signs out. */
export type MenuItem = {
  title: string;
  name: string;
  type: IconFamily;
} & ({ destination: MenuDestination } | { action: 'logout' });

/** One row of the profile menu. */
export function ProfileItem({ title, name, type, ...task }: MenuItem) {
  const { handleLogout } = useAuthContext();
  const { colors } = useAppTheme();

  const open = () => {
    // Testing for the action key narrows the union, so the else branch is known to have a
    // destination. Sign-out starts at once, with no confirmation and without waiting for its
    // result.
    if ('action' in task) void handleLogout();
    else navigate(task.destination);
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
