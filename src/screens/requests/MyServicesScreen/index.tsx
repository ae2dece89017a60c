import { StyleSheet, Text, View } from 'react-native';

export function MyServicesScreen() {
  return (
    <View style={styles.container}>
      <Text>Meus serviços</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
