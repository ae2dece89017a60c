import { ActivityIndicator, StyleSheet } from 'react-native';

import { useAppTheme } from '@/theme';

/** Shown while a screen's first load runs and nothing is kept to stand in for it. */
export function LoadingIndicator() {
  const { colors, dark } = useAppTheme();
  return (
    <ActivityIndicator
      size="large"
      color={dark ? colors.onSurfaceStrong : colors.brand}
      style={styles.indicator}
      accessibilityLabel="Carregando"
    />
  );
}

const styles = StyleSheet.create({
  indicator: { marginVertical: 30 },
});
