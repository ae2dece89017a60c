/*
 * Renders a fixed list of texts as numbered cards in a horizontal scroller. The cards are sized
 * from the window width, so they follow a rotation or a resized window.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/components';
import { useAppTheme } from '@/theme';

/**
 * The order here is the numbering on the cards: index 0 becomes "Passo 1". Each text is also its
 * card's React key, so no two may be equal.
 */
const STEPS = [
  'Toda negociação é feita pelo App para garantir segurança e qualidade',
  'Adicione seu telefone e endereço para facilitar o contato',
  'Agende o serviço que precisa e aguarde os prestadores lhe informarem o valor',
  'Escolha o prestador que lhe oferecer o melhor custo-benefício',
  'Para sua segurança, evite negociar serviços por outros meios que não seja o aplicativo Lidora',
];

/**
 * A window 400 wide gives cards of 160 by 160. Two cards and part of a third fit, which hints that
 * the row scrolls.
 */
const CARD_SHARE_OF_WIDTH = 0.4;

/** The five steps of hiring a service, as a row of square cards. */
export function HowItWorks() {
  const { colors } = useAppTheme();
  const cardSize = useWindowDimensions().width * CARD_SHARE_OF_WIDTH;
  return (
    <View>
      <AppText bold color={colors.onSheet} style={styles.heading}>
        Como funciona a Contratação
      </AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {STEPS.map((step, index) => (
          <View
            key={step}
            style={[
              styles.card,
              { width: cardSize, height: cardSize, borderColor: colors.outline },
            ]}
          >
            <AppText bold center style={styles.stepNumber}>
              Passo {index + 1}
            </AppText>
            <AppText center>{step}</AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The row's side padding sits inside the scrolled content, so the first card lines up with the
 * heading while the others can slide to the screen edge.
 */
const styles = StyleSheet.create({
  heading: {
    fontSize: 20,
    marginHorizontal: '10%',
    marginTop: 24,
    marginBottom: 12,
  },
  row: {
    gap: 10,
    paddingHorizontal: '10%',
  },
  card: {
    padding: 12,
    borderWidth: 1,
    borderRadius: 12,
    justifyContent: 'center',
  },
  stepNumber: {
    marginBottom: 8,
  },
});
