/*
 * Shows a centred placeholder label and nothing else, without state, props or data loading.
 */
import { StyleSheet, Text, View } from 'react-native';

export function ServiceScreen() {
  return (
    <View style={styles.container}>
      <Text>Serviço</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
