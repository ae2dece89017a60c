/**
 * LeafletMap: the browser's map, fetched as a chunk of its own by MapView.web.tsx. Props (see
 * mapTypes.ts): `region?`, `marker?`, `minZoomLevel?`, `showsUserLocation?`, `loadingEnabled?`,
 * `zoomEnabled?`, `onMapReady?`, `style?`. Tiles come from OpenStreetMap; without network the marker still shows on the
 * container's plain background.
 */
/// <reference types="expo/types" />
import 'leaflet/dist/leaflet.css';
import './mapAttribution.css';

import { divIcon, type LatLngExpression, type LatLngLiteral } from 'leaflet';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CircleMarker, MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';

import type { MapRegion, MapViewProps } from './mapTypes';

// No region given: open over São Paulo, where the marketplace works, rather than at 0°, 0°.
const DEFAULT_CENTER: LatLngExpression = [-23.5505, -46.6333];
const DEFAULT_ZOOM = 12;
const MAX_ZOOM = 19;

const PIN_ICON = divIcon({
  className: '',
  iconSize: [28, 28],
  iconAnchor: [14, 34],
  html:
    '<div style="width:28px;height:28px;box-sizing:border-box;border-radius:50% 50% 50% 0;' +
    'background:#d32f2f;border:3px solid #fff;transform:rotate(-45deg);' +
    'box-shadow:0 1px 4px rgba(0,0,0,0.5)"></div>',
});

/** The zoom level whose view spans about the region's longitude span. */
function zoomFor(region: MapRegion, minZoom: number): number {
  const zoom = Math.log2(360 / Math.max(region.longitudeDelta, 1e-6));
  return Math.min(MAX_ZOOM, Math.max(minZoom, Math.round(zoom)));
}

// Leaflet reads its centre only once; later regions move the map from inside.
function FollowRegion({ region, minZoom }: { region: MapRegion; minZoom: number }) {
  const map = useMap();
  const { latitude, longitude } = region;
  const zoom = zoomFor(region, minZoom);
  useEffect(() => {
    map.setView([latitude, longitude], zoom);
  }, [map, latitude, longitude, zoom]);
  return null;
}

function UserPosition() {
  const [position, setPosition] = useState<LatLngLiteral | null>(null);
  const map = useMapEvents({
    locationfound: (event) => setPosition(event.latlng),
    // A refused permission leaves the map without the position.
    locationerror: () => setPosition(null),
  });
  useEffect(() => {
    map.locate();
    return () => {
      map.stopLocate();
    };
  }, [map]);
  return position ? (
    <CircleMarker
      center={position}
      radius={8}
      pathOptions={{ color: '#fff', fillColor: '#1a73e8', fillOpacity: 1 }}
    />
  ) : null;
}

export function LeafletMap({
  region,
  marker,
  minZoomLevel = 0,
  showsUserLocation = false,
  loadingEnabled = false,
  zoomEnabled = true,
  onMapReady,
  style,
}: MapViewProps) {
  const [isReady, setIsReady] = useState(false);
  const center: LatLngExpression = region ? [region.latitude, region.longitude] : DEFAULT_CENTER;
  const zoom = region ? zoomFor(region, minZoomLevel) : Math.max(DEFAULT_ZOOM, minZoomLevel);

  return (
    <View style={[styles.container, style]}>
      <MapContainer
        center={center}
        zoom={zoom}
        minZoom={minZoomLevel}
        maxZoom={MAX_ZOOM}
        zoomControl={zoomEnabled}
        scrollWheelZoom={zoomEnabled}
        doubleClickZoom={zoomEnabled}
        touchZoom={zoomEnabled}
        boxZoom={zoomEnabled}
        keyboard={zoomEnabled}
        style={mapStyle}
        whenReady={() => {
          setIsReady(true);
          onMapReady?.();
        }}
      >
        <TileLayer
          url="https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png"
          attribution="&copy; OpenStreetMap"
          maxZoom={MAX_ZOOM}
        />
        {region ? <FollowRegion region={region} minZoom={minZoomLevel} /> : null}
        {marker ? (
          <Marker
            position={[marker.latitude, marker.longitude]}
            icon={PIN_ICON}
            keyboard={false}
            title="Local marcado"
          />
        ) : null}
        {showsUserLocation ? <UserPosition /> : null}
      </MapContainer>
      {loadingEnabled && !isReady ? (
        <ActivityIndicator style={StyleSheet.absoluteFill} accessibilityLabel="Carregando mapa" />
      ) : null}
    </View>
  );
}

const mapStyle = { width: '100%', height: '100%', background: '#e5e3df' } as const;

const styles = StyleSheet.create({
  // Its own stacking context keeps leaflet's layered panes under whatever the screen draws above.
  container: { overflow: 'hidden', zIndex: 0 },
});
