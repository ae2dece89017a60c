import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTextColorOnBackground } from '@/screens/requests/components/useTextColorOnBackground';

type OfferBlockProps = { label: string; children: ReactNode };

/** A labelled block of the offer form. */
export function OfferBlock({ label, children }: OfferBlockProps) {
  const labelColor = useTextColorOnBackground();
  return (
    <View style={styles.block}>
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 20 },
  label: { fontSize: 15, fontWeight: 'bold', marginBottom: 8 },
});
