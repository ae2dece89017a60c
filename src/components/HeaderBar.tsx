import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme';
import { Icon } from './Icon';
import { AppText } from './text/AppText';

export type HeaderBarProps = {
  title?: string;
  /** A smaller line under the title. */
  subtitle?: string;
  onBack: () => void;
};

/** The blue bar with a round back button at the left end and the title at the right end. */
export function HeaderBar({ title, subtitle, onBack }: HeaderBarProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: colors.brandAccent }]}>
      <Pressable
        style={[styles.backButton, { backgroundColor: colors.scrim }]}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Voltar"
      >
        <Icon type="Ionicons" name="chevron-back" size={32} color={colors.onBrand} />
      </Pressable>
      {title ? (
        <View style={styles.titles}>
          <AppText bold color={colors.onBrand} style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
          {subtitle ? (
            <AppText color={colors.onBrand} style={styles.subtitle}>
              {subtitle}
            </AppText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 118,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: '6%',
    paddingBottom: 15,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  backButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A long title wraps at the right end instead of running into the back button.
  titles: { flexShrink: 1, marginLeft: 12 },
  title: { textAlign: 'right', fontSize: 24 },
  subtitle: { textAlign: 'right', fontSize: 14, marginTop: 2 },
});
