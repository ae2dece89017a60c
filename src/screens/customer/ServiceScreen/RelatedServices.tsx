/*
 * Turns a list of services into a horizontal row of pressable cards under a heading. The list
 * comes from the parent, and a press passes the card's name and description on as route
 * parameters, from which the next service page draws itself. Nothing is stored here, so the row
 * follows the list it is given, and an empty list leaves just the heading.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { push } from '@/navigation/navigationService';
import { AppText, Icon } from '@/components';
import { SCREENS } from '@/navigation/screens';
import { useAppTheme } from '@/theme';
import type { RelatedService } from './relatedServices';

type RelatedServicesProps = {
  /**
   * Names must be unique within the list, as the name is the React key and the accessibility label
   * of its card.
   */
  services: RelatedService[];
};

/** A row of cards, each opening the service page of its own kind of service. */
export function RelatedServices({ services }: RelatedServicesProps) {
  // A card press pushes rather than replaces, so going back returns to the service page the user
  // came from. The image stays behind; the route carries text only.
  const { colors } = useAppTheme();
  return (
    <View>
      <View style={styles.headingRow}>
        <AppText preset="subtitle" color={colors.onSheetTitle}>
          Serviços relacionados
        </AppText>
        {/* No full catalogue of services exists yet to lead to. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ver mais"
          style={({ pressed }) => pressed && styles.pressed}
        >
          <AppText preset="body" color={colors.brand}>
            Ver mais
          </AppText>
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {services.map(({ name, description, image }) => (
          <Pressable
            key={name}
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={() => push(SCREENS.SERVICE, { name, description })}
            style={({ pressed }) => [
              styles.card,
              { backgroundColor: colors.sheetCard },
              pressed && styles.pressed,
            ]}
          >
            <Image source={image} style={styles.image} />
            <View style={styles.texts}>
              <AppText color={colors.onSheetTitle} style={styles.name}>
                {name}
              </AppText>
              <AppText color={colors.onSheet} style={styles.description}>
                {description}
              </AppText>
            </View>
            <View style={[styles.badge, { backgroundColor: colors.brand }]}>
              <Icon type="Ionicons" name="chevron-forward" size={16} color={colors.onBrand} />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The card numbers depend on each other. The image matches the card's height of 100, and the
 * hidden overflow cuts its corners to the card's radius. The texts keep 36 free at the bottom, the
 * badge's height of 26 plus its offset of 10, so they end above the badge; with 12 on top, 52
 * remain for name and description. Half of 26 as radius makes the badge a circle.
 */
const styles = StyleSheet.create({
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: '10%',
    marginTop: 24,
    marginBottom: 12,
  },
  row: {
    gap: 20,
    paddingHorizontal: '10%',
  },
  card: {
    width: 330,
    height: 100,
    flexDirection: 'row',
    borderRadius: 12,
    overflow: 'hidden',
  },
  pressed: {
    opacity: 0.6,
  },
  image: {
    width: 100,
    height: 100,
  },
  texts: {
    flex: 1,
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 36,
  },
  name: {
    fontSize: 14,
    marginBottom: 4,
  },
  description: {
    fontSize: 12,
  },
  badge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
