import { StyleSheet, Text, View } from 'react-native';

export function AddInfoScreen() {
  return (
    <View style={styles.container}>
      <Text>Informações Adicionais</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
