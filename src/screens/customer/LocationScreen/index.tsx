/*
 * Stacks a header, a map of the user's surroundings and the search sheet. Once the map is ready it
 * calls the permission helper, which asks for the fine location on Android and does nothing on
 * iOS.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderBack } from '@/components';
import { MapView, requestFineLocationOnAndroid } from '@/components/map';
import { useAppTheme } from '@/theme';
import { LocationSearchSheet } from './LocationSearchSheet';

/**
 * A lower bound: the user can zoom in from here but not out to a wider area.
 */
const MIN_ZOOM_LEVEL = 17;

/** The map on which the customer looks for the address of the service. */
export function LocationScreen() {
  const { colors } = useAppTheme();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.sheet }]}>
      <HeaderBack title="Em qual endereço será o serviço?" />
      <MapView
        style={styles.map}
        zoomEnabled
        minZoomLevel={MIN_ZOOM_LEVEL}
        showsUserLocation
        loadingEnabled
        onMapReady={requestFineLocationOnAndroid}
      />
      <LocationSearchSheet />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  map: {
    width: '100%',
    height: '50%',
  },
});
