import { StyleSheet, Text, View } from 'react-native';

export function CompleteRegisterScreen() {
  return (
    <View style={styles.container}>
      <Text>Completar Cadastro</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
