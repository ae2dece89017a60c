/*
 * A wide button whose colour, press handling and accessibility state all follow the one
 * `isEnabled` flag, so they cannot disagree.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

type ActionButtonProps = {
  label: string;
  isEnabled: boolean;
  onPress: () => void;
};

/** The detail's one action, pinned above the bottom edge over the content. */
export function ActionButton({ label, isEnabled, onPress }: ActionButtonProps) {
  return (
    <Pressable
      style={[styles.button, isEnabled ? styles.enabled : styles.disabled]}
      onPress={onPress}
      disabled={!isEnabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !isEnabled }}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Absolute placement takes no room in the layout: 15 from the bottom plus a height of 70 covers
 * the lowest 85 units of the parent, so scrolling content needs at least that much bottom padding.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 15,
    alignSelf: 'center',
    width: '88%',
    height: 70,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enabled: { backgroundColor: '#3134BA' },
  disabled: { backgroundColor: '#8f90ff' },
  label: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
});
