import { Pressable, StyleSheet, Text } from 'react-native';

import { useTextColorOnBackground } from './useTextColorOnBackground';

/** The browser's stand-in for pull-to-refresh. */
export function RefreshButton({ onPress }: { onPress: () => void }) {
  const color = useTextColorOnBackground('#3134BA');
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="Atualizar"
    >
      <Text style={[styles.label, { color }]}>Atualizar</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-end', paddingVertical: 6, paddingHorizontal: 8 },
  label: { fontSize: 14, fontWeight: 'bold' },
});
