/*
 * Runs the real provider and the real `devicePosition` over a mocked expo-location, so the path
 * from `locate` to the shown text is covered. A small consumer component hands the context's
 * `locate` out through a shared object and renders the latitude, or a fixed text while there is
 * none. Mounting reads no position, which is why each test can still set its permission answers
 * after the render in `beforeEach`.
 */
import * as Location from 'expo-location';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { act, render, screen } from '@/test/render';
import { ProviderLocationProvider, useProviderLocation } from './ProviderLocation';

// The real module stays underneath for its enums, `PermissionStatus` and `Accuracy`, which
// `devicePosition` reads; just the three device calls are replaced.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = jest.mocked(Location);
const answer = (status: Location.PermissionStatus) =>
  ({ status }) as Location.LocationPermissionResponse;

const probe = { locate: () => {} };
function Probe() {
  const location = useProviderLocation();
  useEffect(() => {
    probe.locate = location.locate;
  }, [location.locate]);
  return <Text>{location.position ? `${location.position.latitude}` : 'sem posição'}</Text>;
}

async function locateNow() {
  await act(async () => probe.locate());
}

beforeEach(() => {
  jest.resetAllMocks();
  mocked.getCurrentPositionAsync.mockResolvedValue({
    coords: { latitude: -23.5, longitude: -46.6 },
  } as Location.LocationObject);
  render(
    <ProviderLocationProvider>
      <Probe />
    </ProviderLocationProvider>,
  );
});

describe('the provider position', () => {
  it('asks once; a refusal is never asked again on its own', async () => {
    // The status stays UNDETERMINED even after the refusal, so on the second call nothing but the
    // provider's `hasAsked` ref holds the question back.
    mocked.getForegroundPermissionsAsync.mockResolvedValue(
      answer(Location.PermissionStatus.UNDETERMINED),
    );
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(
      answer(Location.PermissionStatus.DENIED),
    );
    await locateNow();
    await locateNow();
    expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(screen.getByText('sem posição')).toBeOnTheScreen();
  });

  it('reads the position once granted, and keeps it when a later reading fails', async () => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(
      answer(Location.PermissionStatus.UNDETERMINED),
    );
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(
      answer(Location.PermissionStatus.GRANTED),
    );
    await locateNow();
    expect(screen.getByText('-23.5')).toBeOnTheScreen();

    mocked.getForegroundPermissionsAsync.mockResolvedValue(
      answer(Location.PermissionStatus.GRANTED),
    );
    // `devicePosition` turns this rejection into null, and the provider stores only a position it
    // was given, so -23.5 stays.
    mocked.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are off'));
    await locateNow();
    expect(screen.getByText('-23.5')).toBeOnTheScreen();
  });
});
