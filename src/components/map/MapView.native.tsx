/**
 * MapView: the phone's map (react-native-maps). Props (see mapTypes.ts): `region?`, `marker?`,
 * `minZoomLevel?`, `showsUserLocation?`, `loadingEnabled?`, `zoomEnabled?`, `onMapReady?`,
 * `style?`. Only this file imports react-native-maps: the library breaks the browser build.
 */
import NativeMapView, { Marker } from 'react-native-maps';

import type { MapViewProps } from './mapTypes';

export function MapView({ marker, ...props }: MapViewProps) {
  return <NativeMapView {...props}>{marker ? <Marker coordinate={marker} /> : null}</NativeMapView>;
}
