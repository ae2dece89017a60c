/*
 * Draws a bar pinned to the bottom of its parent, with a price on the left and a request button on
 * the right. The price arrives as ready text and is shown unchanged. Pressing the button pushes
 * the next screen and hands it no parameters, so the price does not travel along.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { push } from '@/navigation/navigationService';
import { AppText } from '@/components';
import { SCREENS } from '@/navigation/screens';
import { useAppTheme } from '@/theme';

/**
 * The bar is absolutely positioned and takes no room in its parent's layout, so content behind it
 * needs this much bottom space to scroll clear.
 */
export const ESTIMATED_VALUE_BAR_HEIGHT = 120;
const LABEL_COLOR = '#606060';

type EstimatedValueBarProps = {
  value: string;
};

/** The estimated price fixed to the bottom edge, with the button that starts a request. */
export function EstimatedValueBar({ value }: EstimatedValueBarProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: colors.white }]}>
      <View>
        <AppText color={LABEL_COLOR} style={styles.label}>
          Valor Estimado
        </AppText>
        <AppText bold color={LABEL_COLOR} style={styles.value}>
          {value}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Solicitar"
        onPress={() => push(SCREENS.ADD_INFO)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText bold color={colors.white} style={styles.buttonLabel}>
          Solicitar
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The 70-high button is centred in the 120-high bar, leaving 25 above and below. The shadow's
 * negative vertical offset casts it upwards, over the content.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: ESTIMATED_VALUE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    boxShadow: '0px -4px 12px rgba(0, 0, 0, 0.12)',
  },
  label: {
    fontSize: 20,
  },
  value: {
    fontSize: 18,
  },
  button: {
    width: 170,
    height: 70,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3134BA',
  },
  pressed: {
    opacity: 0.8,
  },
  buttonLabel: {
    fontSize: 18,
  },
});
