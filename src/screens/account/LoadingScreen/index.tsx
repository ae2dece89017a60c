import { ImageBackground, StyleSheet, Text } from 'react-native';

const background = require('@/assets/slider/background.png');

// A wait notice drawn the same in both appearances, on its own white surface.
export function LoadingScreen() {
  return (
    <ImageBackground source={background} style={styles.container} resizeMode="cover">
      <Text style={styles.title}>Carregando...</Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF',
  },
  title: {
    fontSize: 26,
    fontWeight: '800',
    color: '#00A6DD',
  },
});
