/*
 * Draws the order choice as a radio group and reports the pressed option to its parent. It holds
 * no state: the selected pill follows the `order` passed in, so a press changes nothing on screen
 * until the parent passes the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components';
import { useAppTheme } from '@/theme';
import type { ListOrder } from './useDistanceOrder';

/**
 * Drawn left to right in this sequence; `order` is also the React key, so each value may appear
 * once.
 */
const OPTIONS: readonly { order: ListOrder; label: string }[] = [
  { order: 'recent', label: 'Mais recentes' },
  { order: 'near', label: 'Mais próximos' },
];

type SortSwitchProps = { order: ListOrder; onChange: (order: ListOrder) => void };

/** Two pills that choose the order of a list's cards. */
export function SortSwitch({ order, onChange }: SortSwitchProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {OPTIONS.map((option) => {
        // One flag drives the fill, the text colour and the checked state, which keeps what is
        // seen and what is announced in step.
        const isSelected = option.order === order;
        return (
          <Pressable
            key={option.order}
            onPress={() => onChange(option.order)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={isSelected}
            style={[
              styles.pill,
              { borderColor: colors.brand },
              isSelected && { backgroundColor: colors.brand },
            ]}
          >
            <AppText color={isSelected ? colors.onBrand : colors.onSurface} style={styles.label}>
              {option.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 12 },
  pill: {
    borderWidth: 1,
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 14,
    marginRight: 8,
  },
  label: { fontSize: 13, fontWeight: '600' },
});
