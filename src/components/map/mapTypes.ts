import type { StyleProp, ViewStyle } from 'react-native';

export type MapCoordinate = { latitude: number; longitude: number };

/** A centre and the spans around it, in decimal degrees. */
export type MapRegion = MapCoordinate & { latitudeDelta: number; longitudeDelta: number };

/**
 * The one map of the app, drawn with react-native-maps on phones and with leaflet in the browser.
 * - `region`: what the map shows; without it the map opens at its default place.
 * - `marker`: one pin at this coordinate; none when absent.
 * - `minZoomLevel`: the map never zooms out beyond this level.
 * - `showsUserLocation`: shows the user's own position (needs the location permission).
 * - `loadingEnabled`: shows a loading indicator until the map has loaded.
 * - `zoomEnabled`: allows zooming by gesture.
 * - `onMapReady`: run once the map is ready.
 * - `style`: the map's box (give it a size).
 */
export type MapViewProps = {
  region?: MapRegion;
  marker?: MapCoordinate;
  minZoomLevel?: number;
  showsUserLocation?: boolean;
  loadingEnabled?: boolean;
  zoomEnabled?: boolean;
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
};
