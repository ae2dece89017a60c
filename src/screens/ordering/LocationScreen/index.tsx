/*
 * Shows a centred placeholder label and nothing else, with no state, data loading or navigation.
 */
import { StyleSheet, Text, View } from 'react-native';

export function LocationScreen() {
  return (
    <View style={styles.container}>
      <Text>Localização</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
