/*
 * Draws one tab of the bar as a pressable with a circled glyph, an optional badge and a label, and
 * animates the move between selected and unselected. Selection is owned by the parent: a press
 * only calls `onPress`, and the look changes when `selected` comes back changed. Two animated
 * values carry the motion, while the circle's fill and the glyph's colour switch at once with the
 * render.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { AppText, Icon, type IconFamily } from '@/components';
import type { TabName } from '@/navigation/routeParams';
import { useAppTheme } from '@/theme';

export type TabItem = {
  /**
   * Serves as the route name, the visible label and the start of the accessibility label, so
   * renaming a route also changes what users read and hear.
   */
  name: TabName;
  type: IconFamily;
  icon: string;
  size?: number;
};

type Props = {
  item: TabItem;
  onPress?: (event: GestureResponderEvent) => void;
  selected: boolean;
  // New requests waiting on this tab; none shows no badge.
  badgeCount?: number;
};

/** "Pedidos", or "Pedidos, 1 novo" / "Pedidos, 3 novos" with a badge. */
function tabLabel(name: string, badgeCount: number): string {
  // The exact count is spoken even where the badge is capped: with 120 requests the label says
  // "120 novos" while the badge shows "99+".
  if (badgeCount === 0) return name;
  return `${name}, ${badgeCount} ${badgeCount === 1 ? 'novo' : 'novos'}`;
}

const LIFT = -12;
const DEFAULT_GLYPH_SIZE = 30;

function animateTo(value: Animated.Value, toValue: number, duration: number) {
  // The native driver can animate transforms and opacity but not layout properties such as height,
  // so a value passed here must feed only the former.
  return Animated.timing(value, { toValue, duration, useNativeDriver: true });
}

/** A tab of the floating bar: the selected one lifts its circle and shows its label. */
export function TabButton({ item, onPress, selected, badgeCount = 0 }: Props) {
  // The bar appears settled; only a change of tab plays, so no frame of its first one animates.
  const [lift] = useState(() => new Animated.Value(selected ? LIFT : 0));
  const [labelOpacity] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The state last drawn or animated to. It is a ref because writing it must not cause another
  // render.
  const shownSelected = useRef(selected);
  const { colors } = useAppTheme();

  // Each change plays from where its new state starts: selected from rest, unselected from lifted.
  useEffect(() => {
    // On mount the two are equal, so the effect ends here and the initial values stand.
    if (selected === shownSelected.current) return;
    shownSelected.current = selected;
    // Both values jump to the start of the new move, even if the last one was cut short: a tab
    // selected again while at -5 goes to 0 first, then rises to -12.
    lift.setValue(selected ? 0 : LIFT);
    labelOpacity.setValue(selected ? 0 : 1);
    // Both parts start together; on leaving, the circle is down after 200 ms and the label is gone
    // after 250 ms.
    const animation = Animated.parallel(
      selected
        ? [animateTo(lift, LIFT, 200), animateTo(labelOpacity, 1, 200)]
        : [animateTo(lift, 0, 200), animateTo(labelOpacity, 0, 250)],
    );
    animation.start();
    // Runs before the next change's effect and on unmount, so an old animation never works against
    // a new one on the same values.
    return () => animation.stop();
  }, [selected, lift, labelOpacity]);

  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="tab"
      accessibilityLabel={tabLabel(item.name, badgeCount)}
      aria-selected={selected}
    >
      <Animated.View style={{ transform: [{ translateY: lift }] }}>
        <View
          style={[
            styles.circle,
            selected && [
              styles.selectedCircle,
              { backgroundColor: colors.brandBright, borderColor: colors.onBrand },
            ],
          ]}
        >
          <Icon
            type={item.type}
            name={item.icon}
            size={item.size ?? DEFAULT_GLYPH_SIZE}
            color={selected ? colors.onBrand : colors.barGlyph}
          />
        </View>
        {badgeCount > 0 ? (
          <View style={[styles.badge, { backgroundColor: colors.badge }]}>
            <AppText color={colors.onBadge} style={styles.badgeCount}>
              {badgeCount > 99 ? '99+' : badgeCount}
            </AppText>
          </View>
        ) : null}
      </Animated.View>
      <Animated.Text style={[styles.label, { color: colors.barLabel, opacity: labelOpacity }]}>
        {item.name}
      </Animated.Text>
    </Pressable>
  );
}

/**
 * The badge is placed absolutely inside the lifting part, so it rises with the circle without
 * shifting it. The label keeps its space at opacity 0, so selecting a tab does not move the
 * layout.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedCircle: {
    borderWidth: 2,
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeCount: { fontSize: 11, fontWeight: 'bold' },
  label: {
    fontWeight: '500',
    fontSize: 12,
    textAlign: 'center',
    marginBottom: 8,
  },
});
