import { StyleSheet, Text, View } from 'react-native';

export function ServiceOfferScreen() {
  return (
    <View style={styles.container}>
      <Text>Proposta de Serviço</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
