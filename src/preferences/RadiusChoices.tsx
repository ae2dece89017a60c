/*
 * Draws the `RADIUS_CHOICES` as a group of radio rows and holds no state of its own. The chosen
 * radius comes in as a prop, and a press only reports the row's value through `onChange`, so the
 * mark moves once the parent passes the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components';
import { useAppTheme } from '@/theme';
import { RADIUS_CHOICES } from './radius';
import type { RadiusKm } from './types';

// The smallest target a finger hits reliably.
const TOUCH_SIZE = 44;

type RadiusChoicesProps = {
  radiusKm: RadiusKm | null;
  onChange: (radiusKm: RadiusKm | null) => void;
};

/** The travel radius as one choice among "5 km" … "Qualquer distância". */
export function RadiusChoices({ radiusKm, onChange }: RadiusChoicesProps) {
  const { colors } = useAppTheme();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Distância máxima">
      {RADIUS_CHOICES.map((choice) => {
        // Null is a real choice here: it equals the null of "Qualquer distância", so that row is
        // marked when no limit is set.
        const isSelected = choice.radiusKm === radiusKm;
        return (
          <Pressable
            key={choice.label}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            aria-checked={isSelected}
            onPress={() => onChange(choice.radiusKm)}
            style={styles.row}
          >
            <View style={[styles.ring, { borderColor: colors.control }]}>
              {isSelected ? (
                <View style={[styles.dot, { backgroundColor: colors.control }]} />
              ) : null}
            </View>
            <AppText preset="label" color={colors.onSurface}>
              {choice.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each radius is half its box, which makes circles. The ring's 2-wide border leaves 18 inside, so
 * the centred dot of 10 has 4 around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 15, minHeight: TOUCH_SIZE },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    marginLeft: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
