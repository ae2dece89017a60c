/*
 * Lets the user choose between week and month and step through periods. It holds no state: each
 * press works out a new period from the one in its props, using the earningsPeriod functions, and
 * hands it to onChange. The selection and the label change only when the parent passes that period
 * back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Icon } from '@/components';
import { useAppTheme } from '@/theme';
import { periodLabel, shiftPeriod, switchPeriodKind, type EarningsPeriod } from './earningsPeriod';
import type { PeriodKind } from './types';

/**
 * Drawn in this order; kind is also the React key and what a press switches to.
 */
const KINDS: readonly { kind: PeriodKind; label: string }[] = [
  { kind: 'week', label: 'Semana' },
  { kind: 'month', label: 'Mês' },
];

// The smallest target a finger hits reliably.
const TOUCH_SIZE = 44;

type PeriodSwitcherProps = {
  period: EarningsPeriod;
  onChange: (period: EarningsPeriod) => void;
};

/** "Semana" or "Mês", and the period shown between the arrows that step through them. */
export function PeriodSwitcher({ period, onChange }: PeriodSwitcherProps) {
  const { colors } = useAppTheme();
  // Builds either arrow. The label is what a screen reader says, since the button shows only an
  // icon. From 08/07 – 14/07, a step of -1 reports the week 01/07 – 07/07.
  const arrow = (step: -1 | 1, label: string, glyph: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onChange(shiftPeriod(period, step))}
      style={styles.arrow}
    >
      <Icon type="MaterialIcons" name={glyph} size={28} color={colors.onSurface} />
    </Pressable>
  );

  return (
    <View>
      <View style={styles.kinds} accessibilityRole="radiogroup">
        {KINDS.map(({ kind, label }) => {
          const isSelected = kind === period.kind;
          return (
            <Pressable
              key={kind}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={isSelected}
              onPress={() => {
                // A press on the selected kind does nothing; otherwise the parent would get a new
                // object for the same period. The clock is read at the press, so a page left open
                // past midnight still switches around the right day.
                if (!isSelected) onChange(switchPeriodKind(period, kind, new Date()));
              }}
              style={[
                styles.kind,
                { borderColor: colors.outline },
                isSelected && { backgroundColor: colors.brand, borderColor: colors.brand },
              ]}
            >
              <AppText bold center color={isSelected ? colors.onBrand : colors.onSurface}>
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.steps}>
        {arrow(-1, 'Período anterior', 'chevron-left')}
        <AppText preset="subtitle" color={colors.onSurface} accessibilityRole="header">
          {periodLabel(period)}
        </AppText>
        {arrow(1, 'Próximo período', 'chevron-right')}
      </View>
    </View>
  );
}

/**
 * space-between keeps the arrows at the two edges, so they do not move under the finger as the
 * label's width changes.
 */
const styles = StyleSheet.create({
  kinds: { flexDirection: 'row', gap: 8 },
  kind: { flex: 1, borderWidth: 1, borderRadius: 10, paddingVertical: 10 },
  steps: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  arrow: { width: TOUCH_SIZE, height: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
});
