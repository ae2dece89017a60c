/*
 * Draws a small text button at the end edge of its container; web bundling picks this .web file
 * over the plain one, so both must export the same name and props.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components';
import { useAppTheme } from '@/theme';

/** The browser's stand-in for pull-to-refresh. */
export function RefreshButton({ onPress }: { onPress: () => void }) {
  // The dark theme swaps the brand colour for the strong text colour.
  const { colors, dark } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="Atualizar"
    >
      <AppText color={dark ? colors.onSurfaceStrong : colors.brand} style={styles.label}>
        Atualizar
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-end', paddingVertical: 6, paddingHorizontal: 8 },
  label: { fontSize: 14, fontWeight: 'bold' },
});
