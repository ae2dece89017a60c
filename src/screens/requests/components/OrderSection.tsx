/*
 * Lays out a heading row above either a strip of cards or, for an empty list, a line of text. The
 * component holds no state: items go straight to the cards and a press on the link goes straight
 * to moreHandle. Both heading texts share one colour from a hook, while the empty text takes the
 * theme's plain text colour.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServiceRequest } from '@/api';
import { useAppTheme } from '@/theme';
import { OrderCard } from './OrderCard';
import { useTextColorOnBackground } from './useTextColorOnBackground';

type OrderSectionProps = {
  title: string;
  items: ServiceRequest[];
  /**
   * Left out or undefined, it falls back to the default below; an empty string does not, and would
   * draw a blank line.
   */
  emptyMessage?: string;
  moreHandle: () => void;
  // What a screen reader announces for "Ver mais"; two sections share one screen.
  moreLabel?: string;
};

/** A titled horizontal strip of request cards with a "Ver mais" link. */
export function OrderSection({
  title,
  items,
  emptyMessage = 'Nenhum item encontrado',
  moreHandle,
  moreLabel = 'Ver mais',
}: OrderSectionProps) {
  const { colors } = useAppTheme();
  // Called before the empty check, so the hook order stays the same whether or not there are
  // items.
  const headingColor = { color: useTextColorOnBackground() };

  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text style={[styles.title, headingColor]} accessibilityRole="header">
          {title}
        </Text>
        <Pressable onPress={moreHandle} accessibilityRole="button" accessibilityLabel={moreLabel}>
          <Text style={[styles.more, headingColor]}>Ver mais</Text>
        </Pressable>
      </View>
      {items.length === 0 ? (
        <Text style={[styles.empty, { color: colors.text }]}>{emptyMessage}</Text>
      ) : (
        // The cards in view are drawn first, the rest of the strip right after.
        <FlatList
          horizontal
          data={items}
          keyExtractor={(request) => String(request.id)}
          renderItem={({ item }) => <OrderCard request={item} isRoundPicture style={styles.card} />}
          initialNumToRender={2}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        />
      )}
    </View>
  );
}

/**
 * A card has a fixed width, as a horizontal list gives it none to fill: 330 plus the 20 margin
 * starts each card 350 after the one before.
 */
const styles = StyleSheet.create({
  section: { marginTop: 25 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: '10%',
    marginBottom: 12,
  },
  title: { fontSize: 16, fontWeight: 'bold' },
  more: { fontSize: 14, paddingVertical: 4, paddingLeft: 8 },
  strip: { paddingLeft: '10%' },
  card: { width: 330, marginRight: 20 },
  empty: { marginLeft: '10%', paddingLeft: 10, fontStyle: 'italic' },
});
