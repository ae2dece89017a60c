import { Linking, Pressable, StyleSheet } from 'react-native';

import { AppText, Icon, showErrorToast } from '@/components';
import { useAppTheme } from '@/theme';
import type { Coordinates } from '@/utils/distance';
import { directionsUrl } from './directionsUrl';

type DirectionsButtonProps = { destination: Coordinates; label: string };

/** "Como chegar": the phone's maps app with a route to the request. */
export function DirectionsButton({ destination, label }: DirectionsButtonProps) {
  const { colors } = useAppTheme();
  const open = () => {
    // The browser opens it in a new tab.
    Linking.openURL(directionsUrl(destination, label)).catch(() =>
      showErrorToast('Não foi possível abrir o aplicativo de mapas'),
    );
  };

  return (
    <Pressable
      onPress={open}
      style={[styles.button, { backgroundColor: colors.brand }]}
      accessibilityRole="button"
      accessibilityLabel="Como chegar"
    >
      <Icon type="MaterialIcons" name="directions" size={22} color={colors.onBrand} />
      <AppText bold color={colors.onBrand} style={styles.label}>
        Como chegar
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 12,
    paddingVertical: 12,
    borderRadius: 8,
  },
  label: { marginLeft: 8 },
});
