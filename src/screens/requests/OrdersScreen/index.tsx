import { StyleSheet, Text, View } from 'react-native';

export function OrdersScreen() {
  return (
    <View style={styles.container}>
      <Text>Pedidos</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
