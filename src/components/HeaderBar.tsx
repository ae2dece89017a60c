import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme';
import { Icon } from './Icon';

export type HeaderBarProps = {
  title?: string;
  onBack: () => void;
};

/** The blue bar with a round back button at the left end and the title at the right end. */
export function HeaderBar({ title, onBack }: HeaderBarProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.backButton}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Voltar"
      >
        <Icon type="Ionicons" name="chevron-back" size={32} color={colors.white} />
      </Pressable>
      {title ? (
        <Text style={[styles.title, { color: colors.white }]} accessibilityRole="header">
          {title}
        </Text>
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
    backgroundColor: '#00A6DD',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  backButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000040',
  },
  // A long title wraps at the right end instead of running into the back button.
  title: {
    flexShrink: 1,
    marginLeft: 12,
    textAlign: 'right',
    fontSize: 24,
    fontWeight: 'bold',
  },
});
