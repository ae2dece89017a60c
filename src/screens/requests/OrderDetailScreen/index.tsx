import { StyleSheet, Text, View } from 'react-native';

export function OrderDetailScreen() {
  return (
    <View style={styles.container}>
      <Text>Detalhes do Serviço</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
