import { Pressable, StyleSheet, View } from 'react-native';

import { goBack } from '@/navigation/navigationService';
import { Icon, Logo } from '@/components';
import { useAppTheme } from '@/theme';

type AccountHeaderProps = {
  /** Where the back arrow leads; one step back unless the screen says otherwise. */
  onBack?: () => void;
};

/** The row above the account forms: the back arrow at the left, the logo at the right. */
export function AccountHeader({ onBack = goBack }: AccountHeaderProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        hitSlop={8}
        onPress={onBack}
      >
        <Icon type="Ionicons" name="chevron-back-outline" size={40} color={colors.textMuted} />
      </Pressable>
      <Logo style={styles.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  logo: { width: 130, height: 80 },
});
