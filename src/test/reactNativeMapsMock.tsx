// react-native-maps draws natively; in Jest its views are plain views that keep their props.
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & { children?: ReactNode; [setting: string]: unknown };

export default function MapView(props: Props) {
  return <View testID="map" {...props} />;
}

export function Marker(props: Props) {
  return <View testID="map-marker" {...props} />;
}
