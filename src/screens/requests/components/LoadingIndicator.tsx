import { ActivityIndicator, StyleSheet } from 'react-native';

import { useAppTheme } from '@/theme';
import { useTextColorOnBackground } from './useTextColorOnBackground';

/** Shown while a screen's first load runs and nothing is kept to stand in for it. */
export function LoadingIndicator() {
  const { colors } = useAppTheme();
  const color = useTextColorOnBackground(colors.primary);
  return (
    <ActivityIndicator
      size="large"
      color={color}
      style={styles.indicator}
      accessibilityLabel="Carregando"
    />
  );
}

const styles = StyleSheet.create({
  indicator: { marginVertical: 30 },
});
