import { StyleSheet, Text, View } from 'react-native';

export function ForgotPasswordScreen() {
  return (
    <View style={styles.container}>
      <Text>Esqueci minha senha</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
