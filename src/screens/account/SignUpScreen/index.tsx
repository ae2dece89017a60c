import { StyleSheet, Text, View } from 'react-native';

export function SignUpScreen() {
  return (
    <View style={styles.container}>
      <Text>Criar Conta</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
