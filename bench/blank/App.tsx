import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// The smallest Expo app with one text and one button: the yardstick for the app's start-up.
export function App() {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={styles.screen}>
      {/* A new element, not a changed text: the bench reads the paint of a new element. */}
      <Text key={pressed ? 'done' : 'start'}>{pressed ? 'Pronto' : 'Olá'}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Entrar"
        onPress={() => setPressed(true)}
      >
        <Text>Entrar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
