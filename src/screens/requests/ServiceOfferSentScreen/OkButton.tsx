/*
 * Draws a fixed-colour button reading "Ok" that hands each press to the caller's action; it keeps
 * no state and reads no theme, so it looks the same in light and dark appearance.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

export function OkButton({ action }: { action: () => void }) {
  return (
    <Pressable
      style={styles.button}
      onPress={action}
      accessibilityRole="button"
      accessibilityLabel="Ok"
    >
      <Text style={styles.label}>Ok</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 70,
    marginHorizontal: '10%',
    marginBottom: 30,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3134BA',
  },
  label: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
});
