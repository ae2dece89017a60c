import { StyleSheet, Text, View } from 'react-native';

export function ServiceOfferSentScreen() {
  return (
    <View style={styles.container}>
      <Text>Proposta de Serviço Enviada</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
