/*
 * Asks whether to give up the registration, over a tinted full-screen picture. "Sim" replaces the
 * whole navigation stack with the welcome screen, while "Não" only goes back one screen, to the
 * form still waiting underneath.
 */
import { ImageBackground, StyleSheet, View } from 'react-native';

import { goBack, reset } from '@/navigation/navigationService';
import { AppText, Button } from '@/components';
import { SCREENS } from '@/navigation/screens';
import { useAppTheme } from '@/theme';

const background = require('@/assets/background.png');

// Abandoning drops every sign-up screen; staying returns to the form as it was left.
function abandonRegistration() {
  // `index` points into `routes`, so 0 is the welcome screen. As the only entry, it leaves nothing
  // to go back to.
  reset({ index: 0, routes: [{ name: SCREENS.WELCOME }] });
}

export function CancelRegisterScreen() {
  const { colors } = useAppTheme();
  // The buttons appear in this order, and each label is also the React key, so labels must differ.
  const answers = [
    { label: 'Sim', onPress: abandonRegistration },
    { label: 'Não', onPress: goBack },
  ];
  return (
    <ImageBackground source={background} style={styles.page} resizeMode="cover">
      <View style={[styles.layer, { backgroundColor: colors.warning }]}>
        <AppText accessibilityRole="header" style={styles.question} center color={colors.onWarning}>
          Deseja mesmo cancelar seu cadastro?
        </AppText>
        {answers.map(({ label, onPress }) => (
          <Button
            key={label}
            variant="outlined"
            label={label}
            onPress={onPress}
            style={styles.answer}
          />
        ))}
      </View>
    </ImageBackground>
  );
}

/**
 * The layer's opacity applies to its children too, so the picture shows faintly through the
 * question and the buttons as well as the tint.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    opacity: 0.75,
  },
  question: { fontSize: 30, fontWeight: '800', marginBottom: 32 },
  // Flatter and squarer than the outlined button, with no ring.
  answer: {
    width: '80%',
    height: 'auto',
    paddingVertical: 14,
    borderRadius: 6,
    borderWidth: 0,
    marginTop: 12,
  },
});
