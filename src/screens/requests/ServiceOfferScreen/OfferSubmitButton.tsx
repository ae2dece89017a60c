/*
 * Draws the offer form's send button, whose wording and disabled state follow from its props
 * alone; the sending is left to `action`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ServiceOffer } from '@/api';

type OfferSubmitButtonProps = {
  action: () => void;
  loading: boolean;
  update?: ServiceOffer | null;
};

export function OfferSubmitButton({ action, loading, update }: OfferSubmitButtonProps) {
  // Sending wins over the kind of offer, so a new one and an update both read "Enviando...". A
  // null or an undefined `update` means a new offer.
  const label = loading ? 'Enviando...' : update ? 'Atualizar proposta' : 'Enviar proposta';
  return (
    <Pressable
      style={styles.button}
      onPress={action}
      disabled={loading}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 70,
    marginHorizontal: '10%',
    marginVertical: 15,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3134BA',
  },
  label: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
});
