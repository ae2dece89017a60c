/*
 * Pins a price and a request button to the bottom edge of the parent. The button pushes the
 * additional information screen without parameters, so nothing about the price travels with it.
 */
import { StyleSheet, View } from 'react-native';

import { push } from '@/navigation/navigationService';
import { AppText, Button } from '@/components';
import { SCREENS } from '@/navigation/screens';
import { useAppTheme } from '@/theme';

/**
 * Exported because the bar is positioned absolutely and takes no room in the layout; content
 * scrolling under it needs this much space at its end to stay reachable.
 */
export const ESTIMATED_VALUE_BAR_HEIGHT = 120;

type EstimatedValueBarProps = {
  /**
   * Shown exactly as given, so it must arrive already formatted, currency sign included.
   */
  value: string;
};

/** The estimated price fixed to the bottom edge, with the button that starts a request. */
export function EstimatedValueBar({ value }: EstimatedValueBarProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: colors.sheet }]}>
      <View>
        <AppText color={colors.onSheetLabel} style={styles.label}>
          Valor Estimado
        </AppText>
        <AppText preset="subtitle" color={colors.onSheetLabel}>
          {value}
        </AppText>
      </View>
      <Button label="Solicitar" onPress={() => push(SCREENS.ADD_INFO)} style={styles.request} />
    </View>
  );
}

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
  request: {
    width: 170,
    borderRadius: 9,
  },
});
