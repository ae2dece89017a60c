import { StyleSheet, Text, View } from 'react-native';

export function CancelRegisterScreen() {
  return (
    <View style={styles.container}>
      <Text>Cancelar Pedido</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
