import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { MapViewProps } from './mapTypes';

// Leaflet is fetched the first time a map is drawn, not with the screens.
const LeafletMap = lazy(() => import('./LeafletMap.web').then((m) => ({ default: m.LeafletMap })));

/** MapView of the browser build (see mapTypes.ts): the leaflet map once its code is in. */
export function MapView(props: MapViewProps) {
  const placeholder = (
    <View style={props.style}>
      {props.loadingEnabled ? (
        <ActivityIndicator style={StyleSheet.absoluteFill} accessibilityLabel="Carregando mapa" />
      ) : null}
    </View>
  );
  return (
    <Suspense fallback={placeholder}>
      <LeafletMap {...props} />
    </Suspense>
  );
}
