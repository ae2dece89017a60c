/*
 * Renders MapView through the folder's index and checks what reaches the underlying map and its
 * pin. Both are found by test IDs that MapView does not set itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MapView } from '.';

const region = { latitude: -23.56, longitude: -46.65, latitudeDelta: 1, longitudeDelta: 1 };

describe('MapView', () => {
  it('hands its settings to the map and places one marker at the coordinate', () => {
    const onMapReady = jest.fn();
    render(
      <MapView
        region={region}
        marker={{ latitude: -23.56, longitude: -46.65 }}
        minZoomLevel={17}
        zoomEnabled
        loadingEnabled
        showsUserLocation={false}
        onMapReady={onMapReady}
      />,
    );
    const map = screen.getByTestId('map');
    // A partial match, because the map also receives the ready handler and its children.
    expect(map.props).toMatchObject({
      region,
      minZoomLevel: 17,
      zoomEnabled: true,
      loadingEnabled: true,
      showsUserLocation: false,
    });
    expect(screen.getAllByTestId('map-marker')).toHaveLength(1);
    expect(screen.getByTestId('map-marker').props.coordinate).toEqual({
      latitude: -23.56,
      longitude: -46.65,
    });
    // Fires the map's own event, proving that the handler was passed down and is not run by
    // rendering alone.
    fireEvent(map, 'mapReady');
    expect(onMapReady).toHaveBeenCalledTimes(1);
  });

  it('draws no marker without a coordinate', () => {
    render(<MapView showsUserLocation />);
    expect(screen.getByTestId('map').props.showsUserLocation).toBe(true);
    // queryBy returns null when nothing matches, where getBy would throw before the assertion.
    expect(screen.queryByTestId('map-marker')).toBeNull();
  });
});
