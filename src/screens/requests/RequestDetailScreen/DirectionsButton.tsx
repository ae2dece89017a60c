import { Linking, StyleSheet } from 'react-native';

import { Button, showErrorToast } from '@/components';
import type { Coordinates } from '@/utils/distance';
import { directionsUrl } from './directionsUrl';

const DIRECTIONS = { type: 'MaterialIcons', name: 'directions', size: 22 } as const;

type DirectionsButtonProps = { destination: Coordinates; label: string };

/** "Como chegar": the phone's maps app with a route to the request. */
export function DirectionsButton({ destination, label }: DirectionsButtonProps) {
  const open = () => {
    // The browser opens it in a new tab.
    Linking.openURL(directionsUrl(destination, label)).catch(() =>
      showErrorToast('Não foi possível abrir o aplicativo de mapas'),
    );
  };

  return (
    <Button
      label="Como chegar"
      size="compact"
      icon={DIRECTIONS}
      onPress={open}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { margin: 12, paddingVertical: 12, borderRadius: 8 },
});
