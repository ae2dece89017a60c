/*
 * Lays a sheet 180 high over the bottom edge of its parent, holding a search field and a button
 * that pushes the additional information screen.
 */
import { StyleSheet, View } from 'react-native';

import { push } from '@/navigation/navigationService';
import { Button, SearchInput } from '@/components';
import { SCREENS } from '@/navigation/screens';
import { useAppTheme } from '@/theme';

/** The sheet at the bottom edge with the address search and the way on. */
export function LocationSearchSheet() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.sheet, { backgroundColor: colors.sheet }]}>
      <View style={styles.search}>
        <SearchInput placeholder="Procure serviços ou profissões" />
      </View>
      <Button label="Continuar" onPress={() => push(SCREENS.ADD_INFO)} style={styles.continue} />
    </View>
  );
}

/**
 * Absolute positioning takes the sheet out of the column, so it covers whatever lies beneath
 * instead of pushing it up. The sheet centres its children, which is why the search field needs
 * its own stretch to reach full width.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 180,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 24,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.1)',
  },
  search: {
    alignSelf: 'stretch',
  },
  continue: {
    width: 280,
    borderRadius: 12,
  },
});
