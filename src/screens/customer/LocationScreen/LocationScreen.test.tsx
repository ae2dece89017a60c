/*
 * Checks the map settings of the location screen and when the fine location permission is
 * requested. The permission helper is replaced by a switch that picks the Android or the other
 * real implementation, and the system request is spied on, so a test sets the platform, reports
 * the map as ready and counts the requests.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import * as navigationService from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { LocationScreen } from '.';

// Jest resolves the iOS files; on Android the bundler picks requestFineLocation.android.ts.
jest.mock('@/components/map/requestFineLocation', () => {
  // Jest hoists the mock above the imports, so the factory has to load what it needs itself
  // instead of using the imported names.
  const { Platform: platform } = jest.requireActual('react-native');
  const onAndroid = jest.requireActual('@/components/map/requestFineLocation.android');
  const elsewhere = jest.requireActual('@/components/map/requestFineLocation');
  return {
    // The platform is read on every call, not when the mock is built, so a test can replace
    // Platform.OS afterwards and still get the matching implementation.
    requestFineLocationOnAndroid: () =>
      (platform.OS === 'android' ? onAndroid : elsewhere).requestFineLocationOnAndroid(),
  };
});

let request: jest.SpiedFunction<typeof PermissionsAndroid.request>;
beforeEach(() => {
  // Spied anew for every test, because restoreAllMocks removes the spy; it also puts a replaced
  // Platform.OS back.
  request = jest.spyOn(PermissionsAndroid, 'request');
});
afterEach(() => jest.restoreAllMocks());

async function renderLocation() {
  renderWithProviders(LocationScreen, { routeName: SCREENS.LOCATION });
  // An empty async act lets pending promises and their state updates settle.
  await act(async () => {});
}

/**
 * The map reports readiness only when the test fires the event, which makes it possible to check
 * the time before it.
 */
async function mapBecomesReady() {
  await act(async () => {
    fireEvent(screen.getByTestId('map'), 'mapReady');
  });
}

describe('LocationScreen', () => {
  it("shows the user's own position on a map that never zooms out beyond 17", async () => {
    await renderLocation();
    expect(screen.getByRole('header')).toHaveTextContent('Em qual endereço será o serviço?');
    expect(screen.getByTestId('map').props).toMatchObject({
      minZoomLevel: 17,
      zoomEnabled: true,
      showsUserLocation: true,
      loadingEnabled: true,
    });
    // Without a region or a marker, the position on the map comes from showsUserLocation alone.
    expect(screen.getByTestId('map').props.region).toBeUndefined();
    expect(screen.queryByTestId('map-marker')).toBeNull();
    expect(screen.getByPlaceholderText('Procure serviços ou profissões')).toBeOnTheScreen();
  });

  it('asks Android for the fine location once the map is ready, and goes on after a refusal', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    request.mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    const push = jest.spyOn(navigationService, 'push');
    await renderLocation();
    // Rendering alone must not ask; the request belongs to the map's ready event.
    expect(request).not.toHaveBeenCalled();

    await mapBecomesReady();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
    expect(screen.getByTestId('map')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(push).toHaveBeenCalledWith(SCREENS.ADD_INFO);
    expect(navigationService.navigationRef.getCurrentRoute()).toMatchObject({
      name: SCREENS.ADD_INFO,
    });
  });

  it('asks nothing on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await renderLocation();
    await mapBecomesReady();
    expect(request).not.toHaveBeenCalled();
  });
});
