/*
 * Fills the screen with a background image and a centred loading text, with no state or actions of
 * its own.
 */
import { ImageBackground, StyleSheet } from 'react-native';

import { AppText } from '@/components/text/AppText';
import { useAppTheme } from '@/theme';

/**
 * Metro resolves assets while bundling, so the path must stay a literal string.
 */
const background = require('@/assets/slider/background.png');

// A wait notice drawn the same in both appearances, on its own white surface.
export function LoadingScreen() {
  const { colors } = useAppTheme();
  return (
    <ImageBackground
      source={background}
      style={[styles.container, { backgroundColor: colors.sheet }]}
      resizeMode="cover"
    >
      <AppText color={colors.brandAccent} style={styles.title}>
        Carregando...
      </AppText>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 26, fontWeight: '800' },
});
