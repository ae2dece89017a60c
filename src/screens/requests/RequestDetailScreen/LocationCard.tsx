/*
 * Draws a heading strip with the address, a map below it and, when wanted, the button that opens a
 * route. Everything about the place hangs on `region`: the map centre, the pin and the route's
 * destination are taken from it, so they always agree. The card keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, Icon, MapView, requestFineLocationOnAndroid, type MapRegion } from '@/components';
import { useAppTheme } from '@/theme';
import { DirectionsButton } from './DirectionsButton';

type LocationCardProps = {
  /**
   * Null when there is no place to show; the pin and the route button are then left out, whatever
   * `showsDirections` says.
   */
  region: MapRegion | null;
  // "Rua das Flores, 100 - Centro, São Paulo", or empty when the record has no address.
  address: string;
  // What the maps app calls the destination.
  placeName: string;
  /** "Como chegar", for a job still to be done. */
  showsDirections: boolean;
};

/** Where the work is: a heading strip over the map, with a pin at the address. */
export function LocationCard({ region, address, placeName, showsDirections }: LocationCardProps) {
  const { colors } = useAppTheme();
  const textColor = colors.onSurfaceSubdued;

  // The map is drawn with or without a region; without one it gets neither centre nor marker, and
  // the notice above it says the location is unavailable. `region` goes to the directions button
  // as it is, because it already has the latitude and longitude a destination needs.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outline }]}>
      <View style={styles.strip}>
        <View style={[styles.disc, { backgroundColor: colors.brandPale }]}>
          <Icon type="MaterialIcons" name="location-pin" size={22} color={colors.brand} />
        </View>
        <View style={styles.titles}>
          <AppText bold color={textColor}>
            Localização do serviço
          </AppText>
          <AppText preset="caption" color={textColor}>
            {address || 'Detalhes da localização'}
          </AppText>
        </View>
        <Icon type="Ionicons" name="chevron-forward" size={20} color={textColor} />
      </View>
      {region ? null : (
        <AppText color={textColor} style={styles.unavailable}>
          Localização indisponível
        </AppText>
      )}
      <MapView
        style={styles.map}
        region={region ?? undefined}
        marker={region ? { latitude: region.latitude, longitude: region.longitude } : undefined}
        zoomEnabled
        minZoomLevel={17}
        showsUserLocation={false}
        loadingEnabled
        onMapReady={requestFineLocationOnAndroid}
      />
      {region && showsDirections ? (
        <DirectionsButton destination={region} label={placeName} />
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the map to the card's rounded corners. The map needs its fixed
 * height, having no content to size it, and `flex: 1` on the titles pushes the chevron to the
 * right edge.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, overflow: 'hidden', marginTop: 20 },
  strip: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, marginHorizontal: 10 },
  unavailable: { marginHorizontal: 12, marginBottom: 12 },
  map: { width: '100%', height: 200 },
});
