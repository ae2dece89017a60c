import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { goBack, reset } from '@/navigation/navigationService';
import { AppText } from '@/components';
import { SCREENS } from '@/navigation/screens';
import { useAppTheme } from '@/theme';

const background = require('@/assets/background.png');

// Abandoning drops every sign-up screen; staying returns to the form as it was left.
function abandonRegistration() {
  reset({ index: 0, routes: [{ name: SCREENS.WELCOME }] });
}

export function CancelRegisterScreen() {
  const { colors } = useAppTheme();
  const answers = [
    { label: 'Sim', onPress: abandonRegistration },
    { label: 'Não', onPress: goBack },
  ];
  return (
    <ImageBackground source={background} style={styles.page} resizeMode="cover">
      <View style={styles.layer}>
        <AppText accessibilityRole="header" style={styles.question} center color="#000">
          Deseja mesmo cancelar seu cadastro?
        </AppText>
        {answers.map(({ label, onPress }) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={onPress}
            style={[styles.answer, { backgroundColor: colors.white }]}
          >
            <AppText style={styles.answerLabel} bold center color="#3134BA">
              {label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: '#F4C800',
    opacity: 0.75,
  },
  question: { fontSize: 30, fontWeight: '800', marginBottom: 32 },
  answer: {
    width: '80%',
    paddingVertical: 14,
    borderRadius: 6,
    marginTop: 12,
  },
  answerLabel: { fontSize: 18 },
});
