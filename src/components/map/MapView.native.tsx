/**
 * MapView: the phone's map (react-native-maps). Props (see mapTypes.ts): `region?`, `marker?`,
 * `minZoomLevel?`, `showsUserLocation?`, `loadingEnabled?`, `zoomEnabled?`, `onMapReady?`,
 * `style?`. Only this file imports react-native-maps: the library breaks the browser build. The
 * view and the marker come from their own modules: the package's index would bring every shape,
 * tile and callout kind into the phones' bundles.
 */
import NativeMapView from 'react-native-maps/src/MapView';
import Marker from 'react-native-maps/src/MapMarker';

import type { MapViewProps } from './mapTypes';

export function MapView({ marker, ...props }: MapViewProps) {
  return <NativeMapView {...props}>{marker ? <Marker coordinate={marker} /> : null}</NativeMapView>;
}
