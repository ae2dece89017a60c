/*
 * Sets a label above whatever field it is given, so that every block built with it shares one
 * spacing and label look; it keeps no state and renders its children as they come.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components';
import { useAppTheme } from '@/theme';

type OfferBlockProps = { label: string; children: ReactNode };

/** A labelled block of the offer form. */
export function OfferBlock({ label, children }: OfferBlockProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.block}>
      <AppText preset="label" color={colors.onSurfaceStrong} style={styles.label}>
        {label}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 20 },
  label: { fontSize: 15, marginBottom: 8 },
});
