import { StyleSheet, Text, View } from 'react-native';

export function AuthCodeScreen() {
  return (
    <View style={styles.container}>
      <Text>Autenticação</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
